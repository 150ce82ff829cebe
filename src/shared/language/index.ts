export { LanguageSelect, languageControlName } from './language-select';

export { activateLanguage, currentLanguage, onLanguageChange, translate } from './app-i18n';
export {
  followDocumentLanguage,
  LanguageChoice,
  languageChoiceProvider,
  languagePreferenceKey,
} from './language-choice';
export { Language, languageFromString, languages } from './languages';
export { useLanguage, useTranslate } from './use-translate';
export type { MessageDescriptor } from '@lingui/core';
export { formatEnglish } from './english-format';

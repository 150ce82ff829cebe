import { provider } from '@/core/registry';
import { preferencesProvider, type Preferences } from '@/platform/preferences';
import { activateLanguage, onLanguageChange, currentLanguage } from './app-i18n';
import { Language, languageFromString } from './languages';

/** Kept on the device, not with the session: the choice holds on the sign-in screen too. */
export const languagePreferenceKey = 'corvane.language';

/** The person's choice of language, kept in the device's preferences. */
export class LanguageChoice {
  constructor(private readonly preferences: Preferences) {}

  /** Switches to the stored language; an unreadable or missing choice keeps English. */
  async restore(): Promise<void> {
    const stored = await this.preferences.getString(languagePreferenceKey).catch(() => null);
    const language = languageFromString(stored);
    if (language !== null && language !== currentLanguage()) await activateLanguage(language);
  }

  /** Switches every text at once and keeps the choice for the next start. */
  async choose(language: Language): Promise<void> {
    await activateLanguage(language);
    await this.preferences.setString(languagePreferenceKey, language).catch(() => undefined);
  }
}

export const languageChoiceProvider = provider<LanguageChoice>(
  'languageChoiceProvider',
  (ref) => new LanguageChoice(ref.read(preferencesProvider)),
);

/** Keeps `lang` on the element (the document's root) in step with the language shown. */
export function followDocumentLanguage(root: HTMLElement): () => void {
  const apply = () => {
    root.lang = currentLanguage() === Language.en ? 'en-US' : currentLanguage();
  };
  apply();
  return onLanguageChange(apply);
}

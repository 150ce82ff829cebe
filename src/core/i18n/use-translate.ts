import { useSyncExternalStore } from 'react';
import type { Language } from './languages';
import { currentLanguage, onLanguageChange, translate } from './app-i18n';

/** The current language; the component renders again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}

/**
 * The translate function, for components: reading it subscribes the
 * component to the language, so every text follows a change at once.
 */
export function useTranslate(): typeof translate {
  useLanguage();
  return translate;
}

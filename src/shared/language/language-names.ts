import type { Language } from '@/core/i18n';

/** Each language's name in its own script, as the language control lists it. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: 'English',
  hi: 'हिन्दी',
  mr: 'मराठी',
};

/** The languages the app speaks; English is the source of every text. */
export type Language = 'en' | 'hi' | 'mr';

export const Language = { en: 'en', hi: 'hi', mr: 'mr' } as const satisfies Record<
  Language,
  Language
>;

export const languages: readonly Language[] = [Language.en, Language.hi, Language.mr];

/** Each language's name in its own script, as the language control lists it. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: 'English',
  hi: 'हिन्दी',
  mr: 'मराठी',
};

/** The tag `Intl` formats with; English keeps the app's own written-out forms. */
export const intlLocales: Readonly<Record<Language, string>> = {
  en: 'en-IN',
  hi: 'hi-IN',
  mr: 'mr-IN',
};

export function languageFromString(text: string | null): Language | null {
  return languages.find((language) => language === text) ?? null;
}

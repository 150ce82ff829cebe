/** The languages the app speaks; English is the source of every text. */
export type Language = 'en' | 'hi' | 'mr';

export const Language = { en: 'en', hi: 'hi', mr: 'mr' } as const satisfies Record<
  Language,
  Language
>;

export const languages: readonly Language[] = [Language.en, Language.hi, Language.mr];

export function languageFromString(text: string | null): Language | null {
  return languages.find((language) => language === text) ?? null;
}

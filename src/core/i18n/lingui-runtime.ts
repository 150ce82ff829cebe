import { setupI18n, type Messages } from '@lingui/core';
import type { Language } from './languages';

/**
 * The message runtime and the compiled catalogues of the languages other
 * than English, in a chunk of their own that loads with the first of them.
 */
const runtime = setupI18n();

const catalogues: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ messages: Messages }>>> =
  {
    hi: () => import('./catalogues/hi'),
    mr: () => import('./catalogues/mr'),
  };

const loaded = new Set<Language>();

/** Loads the language's catalogue once and makes it the runtime's language. */
export async function loadLanguageCatalogue(language: Exclude<Language, 'en'>): Promise<void> {
  if (!loaded.has(language)) {
    const { messages } = await catalogues[language]();
    runtime.load(language, messages);
    loaded.add(language);
  }
  // Numbers in messages keep Latin digits, as everywhere in the app (Marathi's own are Devanagari).
  runtime.activate(language, [`${language}-IN-u-nu-latn`]);
}

export function translateWithCatalogue(id: string, values?: Record<string, unknown>): string {
  return runtime._(id, values);
}

import type { MessageDescriptor } from '@lingui/core';
import { formatEnglish } from './english-format';
import { Language } from './languages';
import type * as LinguiRuntime from './lingui-runtime';

type Runtime = typeof LinguiRuntime;

let shown: Language = Language.en;
let runtime: Runtime | null = null;
// The latest choice wins when a slow catalogue load overlaps a newer choice.
let latestChoice = 0;
const listeners = new Set<() => void>();

/** The language now shown. */
export function currentLanguage(): Language {
  return shown;
}

/**
 * Switches every text to `language`. English needs nothing loaded; another
 * language first loads the message runtime and its compiled catalogue.
 */
export async function activateLanguage(language: Language): Promise<void> {
  const choice = ++latestChoice;
  if (language !== Language.en) {
    runtime ??= await import('./lingui-runtime');
    await runtime.loadLanguageCatalogue(language);
  }
  if (choice !== latestChoice || shown === language) return;
  shown = language;
  for (const listener of [...listeners]) listener();
}

/** A message in the current language, its `{placeholders}` filled from `values`. */
export function translate(
  descriptor: MessageDescriptor,
  values?: Readonly<Record<string, unknown>>,
): string {
  if (shown === Language.en || runtime === null) {
    return formatEnglish(descriptor.message ?? descriptor.id, values);
  }
  return runtime.translateWithCatalogue(descriptor.id, values as Record<string, unknown>);
}

/** Calls `listener` after every change of language; gives the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

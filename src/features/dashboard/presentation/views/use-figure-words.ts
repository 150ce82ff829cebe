import { useEffect, useState } from 'react';
import { Language, useLanguage } from '@/core/i18n';

/** Says a figure's label, note or comparison as the card shows it. */
export type FigureWords = (english: string) => string;

const asTheyCame: FigureWords = (english) => english;

// The table of the back-end's words loads with the first language other
// than English, so the figures' first screen carries none of it in English.
let table: Promise<FigureWords> | undefined;

/**
 * The figures' labels, notes and comparisons: as the back-end wrote them in
 * English, in the current language once the table has loaded.
 */
export function useFigureWords(): FigureWords {
  const language = useLanguage();
  const [words, setWords] = useState<FigureWords | null>(null);
  const english = language === Language.en;
  useEffect(() => {
    if (english || words) return;
    table ??= import('../figure-words').then((m) => m.shownFigureWord);
    // A function held in state is set through an updater.
    table.then(
      (shown) => setWords(() => shown),
      () => (table = undefined),
    );
  }, [english, words]);
  return english || !words ? asTheyCame : words;
}

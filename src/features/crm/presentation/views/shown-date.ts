import { currentLanguage, Language } from '@/core/i18n';
import { formatDay } from '@/core/format/language-forms';

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date the back-end sent as text ("2026-12-02"), for a card. English shows
 * it as sent; another language shows a plain calendar date in its own words
 * ("2 दिसंबर 2026"). Anything else (a time, a date that does not exist,
 * free text) stays as sent, so nothing is shown as a day it is not.
 */
export function shownDate(text: string, language = currentLanguage()): string {
  if (language === Language.en) return text;
  const parts = dateOnly.exec(text.trim());
  if (parts === null) return text;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  // A local calendar day; one that does not exist ("2026-02-31") rolls over and is refused.
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  return formatDay(date, language);
}

import { currentLanguage, Language } from '@/core/i18n';
import { parseDateText } from '@/core/format';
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
  const date = parseDateText(text);
  // The calendar rolls "2026-02-31" over into March; such a text is no date.
  if (
    date === null ||
    date.getMonth() + 1 !== Number(parts[2]) ||
    date.getDate() !== Number(parts[3])
  )
    return text;
  return formatDay(date, language);
}

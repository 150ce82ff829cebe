import { currentLanguage, Language, translate, type MessageDescriptor } from '@/core/i18n';

/** "Due in 5 days"; the known status words are in `status-words.ts`. */
export const statusTexts = {
  dueIn: /*i18n*/ {
    id: 'status.dueIn',
    message: '{count, plural, one {Due in # day} other {Due in # days}}',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** A status word as the app compares it: lower case, single spaces, no ends. */
export const statusWord = (status: string) => status.trim().replace(/\s+/g, ' ').toLowerCase();

/** "due in 5 days", "due in 1 day": due soon, whatever the count. */
export const dueIn = /^due in (\d+) days?$/;

/** The catalogue id of a known status word: "low stock" is "statusWord.lowStock". */
export const statusWordId = (word: string) =>
  `statusWord.${word.replace(/ (\w)/g, (_space, letter: string) => letter.toUpperCase())}`;

/**
 * A status for the screen. A status is the back-end's data: English shows it
 * exactly as it came; another language shows the translation of a word the
 * app knows (in any letter case), else the data as it came.
 */
export function statusLabel(status: string): string {
  if (currentLanguage() === Language.en) return status;
  const word = statusWord(status);
  const days = dueIn.exec(word);
  if (days) return translate(statusTexts.dueIn, { count: Number(days[1]) });
  const id = statusWordId(word);
  // The catalogue gives back the id of a word it does not hold.
  const shown = translate({ id });
  return shown === id ? status : shown;
}

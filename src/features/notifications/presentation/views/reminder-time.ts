import { parseDateText } from '@/core/format';
import { formatClock } from '@/core/format/language-forms';
import { currentLanguage, Language, translate, type MessageDescriptor } from '@/core/i18n';
import { reminderDayTexts } from '../notifications-messages';

/*
 * A reminder's time: the sheet's arithmetic, the picker's value, and the
 * words people read ("Today, 6:58 pm", in the language shown). Everything is
 * the device's local time.
 */

const minute = 60_000;
const hour = 60 * minute;

/** The sheet's prepared time: 15 minutes from `now`. */
export const defaultReminderTime = (now: Date): Date => new Date(now.getTime() + 15 * minute);

/** What "+1h" makes of the chosen time: an hour after it, so two taps give two hours. */
export const anHourLater = (time: Date): Date => new Date(time.getTime() + hour);

/** True when the device would refuse `time`: it is not after `now`. */
export const hasPassed = (time: Date, now: Date): boolean => !(time.getTime() > now.getTime());

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The value a `datetime-local` input shows for `time`, to the minute: "2026-12-21T18:58". */
export function pickerValue(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}`
  );
}

/** Reads a `datetime-local` value as local time; an empty or partial one gives null. */
export function readPickerValue(value: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return null;
  return parseDateText(value);
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const months = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Whole calendar days from the local day of `from` to that of `to` (hours of the day ignored). */
function daysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / (24 * hour));
}

const nearDays: Readonly<Record<number, MessageDescriptor>> = {
  0: reminderDayTexts.today,
  1: reminderDayTexts.tomorrow,
  [-1]: reminderDayTexts.yesterday,
};

const intlLocales = { hi: 'hi-IN', mr: 'mr-IN' } as const;
const dayFormats = new Map<Language, Intl.DateTimeFormat>();

/** "सोम, 28 दिस॰" with the year when it is not this year's: weekday, day and month in the language. */
function otherLanguageDay(time: Date, now: Date, language: Exclude<Language, 'en'>): string {
  let format = dayFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocales[language], {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      numberingSystem: 'latn',
    });
    dayFormats.set(language, format);
  }
  // Put together from its parts: the languages' own patterns differ in their commas.
  const parts = format.formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((each) => each.type === type)?.value ?? '';
  const day = `${part('weekday')}, ${part('day')} ${part('month')}`;
  return time.getFullYear() === now.getFullYear() ? day : `${day} ${part('year')}`;
}

/**
 * "Today", "Tomorrow", "Yesterday", else "Mon 28 Dec", with the year when it
 * is not this year's; in the language shown.
 */
export function dayText(time: Date, now: Date): string {
  const language = currentLanguage();
  const near = nearDays[daysBetween(now, time)];
  if (near) return translate(near);
  if (language !== Language.en) return otherLanguageDay(time, now, language);
  const day = `${weekdays[time.getDay()]} ${time.getDate()} ${months[time.getMonth()]}`;
  return time.getFullYear() === now.getFullYear() ? day : `${day} ${time.getFullYear()}`;
}

/** A reminder's time in words, seen from `now`: "Today, 6:58 pm", "Mon 28 Dec, 9:00 am". */
export function reminderTimeText(time: Date, now: Date): string {
  return translate(reminderDayTexts.dayAndTime, {
    day: dayText(time, now),
    time: formatClock(time),
  });
}

/**
 * Calendar days in the server's local time zone (the TZ of the process). The
 * business runs on one site, so "today" is the server's today.
 */

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2026-03-14" for the local calendar day of `instant`. */
export function localDateText(instant: Date): string {
  return `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
}

export function startOfLocalDay(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** The same local clock time `days` calendar days later (negative = earlier). */
export function addLocalDays(instant: Date, days: number): Date {
  const moved = new Date(instant);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The instants [start, end) of the local day holding `instant`, as ISO texts that sort. */
export function localDayRange(instant: Date): { readonly start: string; readonly end: string } {
  const start = startOfLocalDay(instant);
  return { start: start.toISOString(), end: addLocalDays(start, 1).toISOString() };
}

/** Short weekday name of a local date text such as "2026-03-14". */
export function weekdayOf(dateText: string): string {
  const [year, month, day] = dateText.split('-').map(Number);
  const date = new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
  return WEEKDAYS[date.getDay()] ?? '';
}

/** "09:05 AM", the form a technician reads on a job card. */
export function clockTimeText(instant: Date): string {
  const hours = instant.getHours();
  const suffix = hours < 12 ? 'AM' : 'PM';
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(twelve)}:${two(instant.getMinutes())} ${suffix}`;
}

/** "just now", "1 min ago", "3 hours ago", "2 days ago". */
export function timeAgoText(then: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - then.getTime()) / 60000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

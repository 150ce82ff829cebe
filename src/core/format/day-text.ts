const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Day, month and year as people here write them: "21 Dec 2026". Written out
 * rather than through `Intl`, so a document reads the same on every device
 * whatever its language settings.
 */
export function dayText(date: Date): string {
  return `${date.getDate()} ${months[date.getMonth()]!} ${date.getFullYear()}`;
}

/** The time of day on a 12-hour clock: "6:58 pm", "12:05 am". */
export function clockText(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** A span of days, both included: "15 Dec 2026 to 21 Dec 2026", or one day when they are the same. */
export function daySpanText(from: Date, to: Date): string {
  const first = dayText(from);
  const last = dayText(to);
  return first === last ? first : `${first} to ${last}`;
}

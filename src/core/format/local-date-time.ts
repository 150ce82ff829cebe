const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * ISO 8601 local date-time without a zone, with milliseconds:
 * "2026-07-07T09:05:03.120". The platform clock has no microseconds, so the
 * optional three extra digits never appear.
 */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const localPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * Reads a date text. Texts without a zone (date-only included) are local time;
 * texts with "Z" or an offset keep it. Unreadable text gives null.
 */
export function parseDateText(text: string): Date | null {
  const trimmed = text.trim();
  const local = localPattern.exec(trimmed);
  if (local) {
    const [, y, mo, d, h, mi, s, frac] = local;
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      Number((frac ?? '0').padEnd(3, '0').slice(0, 3)),
    );
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(trimmed)) return null;
  const parsed = new Date(trimmed);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

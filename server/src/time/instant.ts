/**
 * Date-time texts as devices send them: "2026-03-11T13:00", with optional
 * seconds and up to nine fraction digits, local (no zone) or with "Z" or an
 * offset. The request schemas check the form; these check that the reading
 * is a real one and bring its many spellings to one instant.
 */

const FORM =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))?$/;

interface Reading {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** The fraction of the second as nine digits. */
  readonly nanos: string;
  /** Minutes east of UTC; null for a local reading. */
  readonly offsetMinutes: number | null;
}

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function read(text: string): Reading | null {
  const match = FORM.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zulu, sign, oh = '0', om = '0'] = match;
  const reading = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    nanos: fraction.padEnd(9, '0'),
    offsetMinutes:
      sign === undefined
        ? zulu === undefined
          ? null
          : 0
        : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)),
  };
  const real =
    reading.month >= 1 &&
    reading.month <= 12 &&
    reading.day >= 1 &&
    reading.day <= daysIn(reading.year, reading.month) &&
    reading.hour <= 23 &&
    reading.minute <= 59 &&
    reading.second <= 59 &&
    Number(oh) <= 23 &&
    Number(om) <= 59;
  return real ? reading : null;
}

/** The years a device's date-time may name; anything outside is a clock or a caller gone wrong. */
const FIRST_YEAR = 2000;
const LAST_YEAR = 2100;

/**
 * True for a date-time text of the devices' form that names a real calendar
 * day and clock time, in the years 2000 to 2100 as written.
 */
export function isDeviceDateTime(text: string): boolean {
  const reading = read(text);
  return reading !== null && reading.year >= FIRST_YEAR && reading.year <= LAST_YEAR;
}

/**
 * One text per instant, "2026-03-11T07:30:00.000000000Z", for any spelling
 * of it: with or without seconds, with three, six or nine fraction digits,
 * local or with a zone. A local reading is in the server's time zone, where
 * the business runs. Null for a text that is not a real date-time.
 */
export function instantKey(text: string): string | null {
  const reading = read(text);
  if (reading === null) return null;
  const at = new Date(0);
  if (reading.offsetMinutes === null) {
    at.setFullYear(reading.year, reading.month - 1, reading.day);
    at.setHours(reading.hour, reading.minute, reading.second, 0);
  } else {
    at.setUTCFullYear(reading.year, reading.month - 1, reading.day);
    at.setUTCHours(reading.hour, reading.minute - reading.offsetMinutes, reading.second, 0);
  }
  return `${at.toISOString().slice(0, -5)}.${reading.nanos}Z`;
}

/*
 * Checks the reminder time helpers: adding to a time, converting to and from the picker's text,
 * and wording a time in English, Hindi and Marathi. Inputs and expected values are built as local
 * times, so the cases do not name a time zone. The clock is passed in as an argument, which lets
 * each case fix its own "now". The wording depends on the active language, a shared setting that
 * the last group changes and puts back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '@/core/i18n';
import {
  anHourLater,
  defaultReminderTime,
  hasPassed,
  pickerValue,
  readPickerValue,
  reminderTimeText,
} from './reminder-time';

/** A local time; months counted from 1. */
const at = (year: number, month: number, day: number, hours: number, minutes: number, s = 0) =>
  new Date(year, month - 1, day, hours, minutes, s, 0);

/**
 * Feeds the first result into the second call, as two taps do: 23:15 on 31 December becomes 00:15,
 * then 01:15 on 1 January.
 */
const twice = (time: Date) => anHourLater(anHourLater(time));

describe('reminder time arithmetic', () => {
  // The second column already holds the computed result, because the helpers run while the table
  // is being built.
  it.each([
    ['opened at 09:50', defaultReminderTime(at(2026, 7, 7, 9, 50)), at(2026, 7, 7, 10, 5)],
    ['opened at 23:50', defaultReminderTime(at(2026, 7, 7, 23, 50)), at(2026, 7, 8, 0, 5)],
    // "+1h" adds to the time chosen, not to the moment it is pressed.
    ['"+1h" on 10:05', anHourLater(at(2026, 7, 7, 10, 5)), at(2026, 7, 7, 11, 5)],
    ['"+1h" twice on a picked 09:30', twice(at(2026, 12, 22, 9, 30)), at(2026, 12, 22, 11, 30)],
    ['"+1h" over midnight', anHourLater(at(2026, 7, 7, 23, 30)), at(2026, 7, 8, 0, 30)],
    ['"+1h" over a month end', anHourLater(at(2026, 1, 31, 23, 30)), at(2026, 2, 1, 0, 30)],
    ['"+1h" over 28 February', anHourLater(at(2026, 2, 28, 23, 0)), at(2026, 3, 1, 0, 0)],
    ['"+1h" over the year end', twice(at(2026, 12, 31, 23, 15)), at(2027, 1, 1, 1, 15)],
    ['"+1h" keeps the seconds', anHourLater(at(2026, 7, 7, 9, 5, 42)), at(2026, 7, 7, 10, 5, 42)],
  ])('%s', (_, time, expected) => {
    expect(time).toEqual(expected);
  });

  // Pins the boundary: the present moment itself counts as passed, and a reminder has to be later
  // than it.
  it.each([
    ['a minute before now', at(2026, 12, 21, 6, 52), true],
    ['now itself', at(2026, 12, 21, 6, 53), true],
    ['a minute after now', at(2026, 12, 21, 6, 54), false],
  ])('%s has passed: %s', (_, time, passed) => {
    expect(hasPassed(time, at(2026, 12, 21, 6, 53))).toBe(passed);
  });

  it('gives the picker the local time to the minute, and reads it back as local time', () => {
    // December is month 11 here, as the `Date` constructor counts from 0. The 15 seconds and 956
    // milliseconds are there to be dropped: the picker text stops at 06:58, and reading it back
    // gives 06:58:00.
    const time = new Date(2026, 11, 21, 6, 58, 15, 956);
    expect(pickerValue(time)).toBe('2026-12-21T06:58');
    expect(readPickerValue('2026-12-21T06:58')).toEqual(at(2026, 12, 21, 6, 58));
    // Guards the zero padding: month, day, hour and minute each keep two digits.
    expect(pickerValue(at(2027, 1, 1, 0, 0))).toBe('2027-01-01T00:00');
  });

  // Both the date and the time are required: the second value lacks a time and the third a date,
  // so neither may turn into a guessed moment.
  it.each(['', '2026-12-21', 'T06:58', 'soon'])('reads no time from the picker value "%s"', (v) => {
    expect(readPickerValue(v)).toBeNull();
  });
});

describe('a reminder time in words', () => {
  // A fixed clock: Monday 21 December 2026, 6:53 am.
  const now = at(2026, 12, 21, 6, 53);

  // Near days go by calendar date, not by hours elapsed: 00:30 seen from 23:30 is one hour ahead
  // yet "Tomorrow", and 22:00 seen from 00:10 is "Yesterday" after 2 hours 10 minutes. Two days
  // away, the weekday and date take over.
  it.each([
    [at(2026, 12, 21, 18, 58), now, 'Today, 6:58 pm'],
    [at(2026, 12, 21, 0, 0), now, 'Today, 12:00 am'],
    [at(2026, 12, 21, 12, 0), now, 'Today, 12:00 pm'],
    [at(2026, 12, 21, 23, 59), now, 'Today, 11:59 pm'],
    [at(2026, 12, 22, 9, 0), now, 'Tomorrow, 9:00 am'],
    [at(2026, 12, 22, 0, 0), now, 'Tomorrow, 12:00 am'],
    [at(2026, 12, 20, 17, 30), now, 'Yesterday, 5:30 pm'],
    [at(2026, 12, 28, 9, 0), now, 'Mon 28 Dec, 9:00 am'],
    [at(2026, 12, 31, 23, 59), now, 'Thu 31 Dec, 11:59 pm'],
    // Across the year: the next year is named, the day after New Year's Eve is still "Tomorrow".
    [at(2027, 1, 4, 9, 5), now, 'Mon 4 Jan 2027, 9:05 am'],
    [at(2027, 1, 1, 0, 30), at(2026, 12, 31, 23, 30), 'Tomorrow, 12:30 am'],
    [at(2026, 12, 31, 22, 0), at(2027, 1, 1, 0, 10), 'Yesterday, 10:00 pm'],
    [at(2025, 12, 30, 10, 0), at(2026, 1, 2, 10, 0), 'Tue 30 Dec 2025, 10:00 am'],
    // Month ends.
    [at(2026, 2, 1, 0, 5), at(2026, 1, 31, 23, 50), 'Tomorrow, 12:05 am'],
    [at(2026, 2, 2, 9, 0), at(2026, 1, 31, 23, 50), 'Mon 2 Feb, 9:00 am'],
    [at(2026, 3, 1, 8, 0), at(2026, 2, 28, 20, 0), 'Tomorrow, 8:00 am'],
    [at(2028, 2, 29, 7, 0), at(2028, 2, 27, 7, 0), 'Tue 29 Feb, 7:00 am'],
  ])('%s seen from %s reads "%s"', (time, from, text) => {
    expect(reminderTimeText(time, from)).toBe(text);
  });
});

describe('a reminder time in Hindi and Marathi', () => {
  const now = at(2026, 12, 21, 6, 53);
  // The active language outlives a test, so without this reset later English expectations would
  // meet Hindi or Marathi words. Returning the call lets Vitest wait for it.
  afterEach(() => activateLanguage('en'));

  // Weekday, day and month in the language, Latin digits, the year only when it is another's.
  it.each([
    ['hi', at(2026, 12, 21, 18, 58), 'आज, 6:58 pm'],
    ['hi', at(2026, 12, 22, 9, 0), 'कल, 9:00 am'],
    ['hi', at(2026, 12, 20, 17, 30), 'बीता कल, 5:30 pm'],
    ['hi', at(2026, 12, 28, 9, 0), 'सोम, 28 दिस॰, 9:00 am'],
    ['hi', at(2027, 1, 4, 9, 5), 'सोम, 4 जन॰ 2027, 9:05 am'],
    ['mr', at(2026, 12, 22, 9, 0), 'उद्या, 9:00 AM'],
    ['mr', at(2026, 12, 20, 17, 30), 'काल, 5:30 PM'],
    ['mr', at(2026, 12, 28, 9, 0), 'सोम, 28 डिसें, 9:00 AM'],
    ['mr', at(2027, 1, 4, 9, 5), 'सोम, 4 जाने 2027, 9:05 AM'],
  ] as const)('%s writes %s as "%s"', async (language, time, text) => {
    // Has to finish first: `reminderTimeText` takes no language argument and reads the active one
    // when called.
    await activateLanguage(language);
    expect(reminderTimeText(time, now)).toBe(text);
  });
});

/*
 * Pins the reminder clock times, including a default that crosses midnight, and the full written
 * form with milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { defaultReminderTime, inAnHour, scheduledText, sheetTime } from './notification-texts';

/**
 * Months count from 0, so 6 is July: at(9, 50) is 09:50 local time on 7 July 2026.
 */
const at = (hours: number, minutes: number) => new Date(2026, 6, 7, hours, minutes, 0, 0);

describe('reminder times', () => {
  it.each([
    ['opened at 09:50', defaultReminderTime(at(9, 50)), '10:05'],
    ['opened at 23:50', defaultReminderTime(at(23, 50)), '00:05'],
    ['"+1h" at 09:52', inAnHour(at(9, 52)), '10:52'],
  ])('the sheet %s shows %s', (_, time, text) => {
    expect(sheetTime(time)).toBe(text);
  });

  it('writes a card time with the date, seconds and milliseconds', () => {
    expect(scheduledText(new Date(2026, 6, 7, 17, 3, 9, 42))).toBe('2026-07-07 17:03:09.042');
  });
});

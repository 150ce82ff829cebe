/*
 * Checks the written-out English day, clock and span texts against dates built in local time,
 * where month 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { clockText, daySpanText, dayText } from './day-text';

describe('day texts', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must read 12.
  it.each([
    [new Date(2026, 11, 21, 18, 58), '21 Dec 2026', '6:58 pm'],
    [new Date(2026, 0, 1, 0, 5), '1 Jan 2026', '12:05 am'],
    [new Date(2026, 5, 30, 12, 0), '30 Jun 2026', '12:00 pm'],
    [new Date(2026, 2, 9, 11, 59), '9 Mar 2026', '11:59 am'],
  ])('writes %s as %s, %s', (date, day, clock) => {
    expect(dayText(date)).toBe(day);
    expect(clockText(date)).toBe(clock);
  });

  it.each([
    [new Date(2026, 11, 15), new Date(2026, 11, 21), '15 Dec 2026 to 21 Dec 2026'],
    [new Date(2026, 11, 21), new Date(2026, 11, 21, 23), '21 Dec 2026'],
  ])('writes the span from %s to %s as %s', (from, to, text) => {
    expect(daySpanText(from, to)).toBe(text);
  });
});

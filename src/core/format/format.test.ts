/*
 * Pins how amounts are rounded and written, how local date-times are written and read back, and
 * how a message is percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText, parseDateText } from './local-date-time';
import { formatRupees, formatRupeesExact, formatThousands, roundHalfAwayFromZero } from './money';
import { percentEncode } from './uri';

describe('money', () => {
  // `toBe` tells 0 from -0, so -0.4 must come back as plain 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [999.6, 1000],
    [0, 0],
  ])('rounds %d half away from zero to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  // -0.2 rounds to zero and must lose its minus sign too.
  it.each([
    [12500, 'Rs 12500'],
    [12499.5, 'Rs 12500'],
    [-2.5, 'Rs -3'],
    [-0.2, 'Rs 0'],
  ])('writes %d as %s without grouping', (value, expected) => {
    expect(formatRupees(value)).toBe(expected);
  });

  it('prints two decimals for documents', () => {
    expect(formatRupeesExact(1500.5)).toBe('Rs 1500.50');
  });

  it.each([
    [48500, '48.5K'],
    [1000, '1.0K'],
    [32149, '32.1K'],
  ])('writes %d in thousands as %s', (value, expected) => {
    expect(formatThousands(value)).toBe(expected);
  });
});

describe('local date-time text', () => {
  it('writes local time without a zone, with milliseconds', () => {
    expect(localDateTimeText(new Date(2026, 6, 7, 9, 5, 3, 12))).toBe('2026-07-07T09:05:03.012');
  });

  // A bare date must give local midnight, though the Date constructor would read it as UTC; digits
  // past the milliseconds are cut, so .012345 gives 12 ms.
  it.each<[string, Date | null]>([
    ['2026-07-07', new Date(2026, 6, 7)],
    ['2026-07-07T09:05', new Date(2026, 6, 7, 9, 5)],
    ['2026-07-07T09:05:03.012345', new Date(2026, 6, 7, 9, 5, 3, 12)],
    ['2026-07-07T09:05:03Z', new Date(Date.UTC(2026, 6, 7, 9, 5, 3))],
    ['07/07/2026', null],
    ['', null],
  ])('reads %j, zone-less texts as local time', (text, expected) => {
    // Compares instants, since `toBe` on two Date objects would compare identity; a text that does
    // not read becomes null on both sides.
    expect(parseDateText(text)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });

  it('reads back what it writes', () => {
    const date = new Date(2026, 11, 31, 23, 59, 59, 999);
    expect(parseDateText(localDateTimeText(date))).toEqual(date);
  });
});

describe('percentEncode', () => {
  it('encodes a message for a query value', () => {
    // A space becomes %20, not a plus sign, and the ampersand is encoded so that it cannot end the
    // query value.
    expect(percentEncode('Dear Ravi, pay Rs 500 & reply?')).toBe(
      'Dear%20Ravi%2C%20pay%20Rs%20500%20%26%20reply%3F',
    );
  });
});

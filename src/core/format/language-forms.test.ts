/*
 * Checks that English keeps the app's own forms while Hindi and Marathi go through `Intl`, with
 * Latin digits in each.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatDay, formatMoney } from './language-forms';

describe('amounts, days and times in the language shown', () => {
  // 12499.5 rounds up to 12500 on both routes, and 999 is too short to be grouped.
  it.each([
    ['en', 123456, 'Rs 123456'],
    ['en', 12499.5, 'Rs 12500'],
    ['hi', 123456, '₹1,23,456'],
    ['mr', 123456, '₹1,23,456'],
    ['hi', 12345678, '₹1,23,45,678'],
    ['hi', 999, '₹999'],
    ['mr', 12499.5, '₹12,500'],
  ] as const)('%s writes %d as %s', (language, amount, text) => {
    expect(formatMoney(amount, language)).toBe(text);
  });

  const evening = new Date(2026, 11, 21, 18, 58);

  it.each([
    ['en', '21 Dec 2026'],
    ['hi', '21 दिसंबर 2026'],
    ['mr', '21 डिसेंबर, 2026'],
  ] as const)('%s writes the day as %s, in Latin digits', (language, text) => {
    expect(formatDay(evening, language)).toBe(text);
  });

  it('keeps the English clock form and gives the other languages their own', () => {
    expect(formatClock(evening, 'en')).toBe('6:58 pm');
    for (const language of ['hi', 'mr'] as const) {
      // The word for the half of the day comes from the runtime's locale data, so only the digits
      // are fixed.
      expect(formatClock(evening, language)).toMatch(/^6:58\s?\S+$/);
    }
  });
});

/*
 * Checks that a date text is reworded for Hindi and Marathi when it is a real calendar day, and
 * otherwise comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '@/core/i18n';
import { shownDate } from './shown-date';

describe('shownDate', () => {
  // 31 February 2026 would roll over to 3 March.
  it.each([
    [Language.en, '2026-12-02', '2026-12-02'],
    [Language.hi, '2026-12-02', '2 दिसंबर 2026'],
    [Language.mr, ' 2027-03-31 ', '31 मार्च, 2027'],
    [Language.hi, '2026-02-31', '2026-02-31'],
    [Language.hi, '2026-12-02T10:30:00', '2026-12-02T10:30:00'],
    [Language.mr, 'next week', 'next week'],
    [Language.hi, '', ''],
  ])('in %s shows %j as %j', (language, text, shown) => {
    expect(shownDate(text, language)).toBe(shown);
  });
});

/*
 * Pins rupeesToPaise to rounding by written decimal digits, and checks the way back through
 * paiseToRupees and the refusal of NaN.
 */
import { describe, expect, it } from 'vitest';
import { paiseToRupees, rupeesToPaise } from './money';

describe('rupees as whole paise', () => {
  it.each([
    [64250, 6425000],
    [0, 0],
    [0.01, 1],
    [1.005, 101],
    [2.675, 268],
    [1.0049, 100],
    [0.125, 13],
    [-0.125, -13],
    [-1.005, -101],
    [1234.5, 123450],
    [0.1 + 0.2, 30],
    [1e-9, 0],
  ])('reads Rs %d as %d paise, halves away from zero', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  // Dividing by 100 leaves at most two decimals, so nothing is rounded: -13 becomes -0.13 and
  // reads back as -13.
  it.each([6425000, 1, 101, 268, -13])('answers %d paise as the rupees they were', (paise) => {
    expect(rupeesToPaise(paiseToRupees(paise))).toBe(paise);
  });

  it('refuses what is not an amount', () => {
    expect(() => rupeesToPaise(Number.NaN)).toThrow(RangeError);
  });
});

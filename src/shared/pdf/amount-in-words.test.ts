/*
 * Runs amountInWords over a table of amounts, each paired with the exact words expected, one test
 * per row. The rows move from small numbers through Indian grouping to paise, rounding, negative
 * and non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords } from './amount-in-words';

describe('amountInWords', () => {
  it.each([
    [0, 'Rupees Zero Only'],
    [1, 'Rupees One Only'],
    [15, 'Rupees Fifteen Only'],
    [40, 'Rupees Forty Only'],
    [100, 'Rupees One Hundred Only'],
    [105, 'Rupees One Hundred Five Only'],
    [999, 'Rupees Nine Hundred Ninety-Nine Only'],
    [1000, 'Rupees One Thousand Only'],
    [100_000, 'Rupees One Lakh Only'],
    [147_900, 'Rupees One Lakh Forty-Seven Thousand Nine Hundred Only'],
    [2_010_021, 'Rupees Twenty Lakh Ten Thousand Twenty-One Only'],
    [100_000_000, 'Rupees Ten Crore Only'],
    [1_000_000_000, 'Rupees One Hundred Crore Only'],
    [
      12_34_56_78_901,
      'Rupees One Thousand Two Hundred Thirty-Four Crore Fifty-Six Lakh Seventy-Eight Thousand Nine Hundred One Only',
    ],
    [12.5, 'Rupees Twelve and Fifty Paise Only'],
    [64_250.07, 'Rupees Sixty-Four Thousand Two Hundred Fifty and Seven Paise Only'],
    [0.99, 'Ninety-Nine Paise Only'],
    [1.005, 'Rupees One and One Paisa Only'],
    [99.999, 'Rupees One Hundred Only'],
    [-250.5, 'Minus Rupees Two Hundred Fifty and Fifty Paise Only'],
    [-0.001, 'Rupees Zero Only'],
    [Number.NaN, 'Rupees Zero Only'],
    [Number.POSITIVE_INFINITY, 'Rupees Zero Only'],
  ])('writes %d as "%s"', (amount, words) => {
    // Rounding comes before wording: 1.005 becomes 1.01 and takes the singular "Paisa", 99.999
    // carries over to 100.00, and -0.001 becomes zero and so loses its "Minus".
    expect(amountInWords(amount)).toBe(words);
  });
});

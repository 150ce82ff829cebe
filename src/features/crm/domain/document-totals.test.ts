/*
 * Checks the arithmetic of a document's GST totals and the choice between tax within a state and
 * across states. Lines are built with `line` and passed to `documentTotals` with a split and the
 * document's own amount, which stays the total while the lines explain it. `gstSplitFor` is tested
 * apart.
 */
import { describe, expect, it } from 'vitest';
import type { CrmDocumentLine } from './entities/business-documents';
import { documentTotals, gstSplitFor } from './document-totals';

const line = (quantity: number, rate: number, gstRate = 18): CrmDocumentLine => ({
  description: 'Item',
  hsnSac: '8471',
  quantity,
  unit: 'Nos',
  rate,
  gstRate,
});

describe('documentTotals', () => {
  // The taxable sum is 2 × 1234.56 + 500 = 2969.12. Half the rate gives 267.2208, rounded to
  // 267.22 for each part; the full 18 % gives 534.4416, rounded to 534.44. Both ways end at
  // 3503.56 here.
  it('splits GST into equal CGST and SGST within the state, and charges IGST across states', () => {
    const lines = [line(2, 1234.56), line(1, 500)];
    const intra = documentTotals(lines, 'intraState', 3503.56);
    const inter = documentTotals(lines, 'interState', 3503.56);

    expect(intra).toMatchObject({
      lineAmounts: [2469.12, 500],
      taxable: 2969.12,
      cgst: 267.22,
      sgst: 267.22,
      igst: 0,
      linesTotal: 3503.56,
      roundOff: 0,
      total: 3503.56,
    });
    expect(inter).toMatchObject({ taxable: 2969.12, cgst: 0, sgst: 0, igst: 534.44 });
    expect(inter.linesTotal).toBe(3503.56);
  });

  it.each([
    // Rs 0.50 at 18 %: each half of 4.5 paise rounds up on its own; the whole 9 paise does not.
    ['intraState', 0.5, { cgst: 0.05, sgst: 0.05, igst: 0, linesTotal: 0.6 }],
    ['interState', 0.5, { cgst: 0, sgst: 0, igst: 0.09, linesTotal: 0.59 }],
    // 3 × 0.1 is 0.30000000000000004 in floating point: still 30 paise.
    ['interState', 0.1, { taxable: 0.3, igst: 0.05, linesTotal: 0.35 }],
  ] as const)('rounds %s tax on lines at Rs %d to the paisa', (split, rate, expected) => {
    // Three pieces at 0.1 produce the floating-point error that this row is about.
    const quantity = rate === 0.1 ? 3 : 1;
    expect(documentTotals([line(quantity, rate)], split, 0)).toMatchObject(expected);
  });

  // The lines total 1000 + 50 + 200.10 + 36.02 = 1286.12, which leaves 0.02 to reach the
  // document's 1286.14.
  it('works the tax out once per rate, ascending, on the sum of that rate’s lines', () => {
    const totals = documentTotals(
      [line(1, 100.05, 18), line(1, 1000, 5), line(1, 100.05, 18)],
      'intraState',
      1286.14,
    );

    expect(totals.byRate).toEqual([
      { rate: 5, taxable: 1000, cgst: 25, sgst: 25, igst: 0, tax: 50 },
      // 200.10 × 9 % = 18.009 for each half; per line it would be 2 × 9.0045 → 2 × 9.00.
      { rate: 18, taxable: 200.1, cgst: 18.01, sgst: 18.01, igst: 0, tax: 36.02 },
    ]);
    expect(totals.linesTotal).toBe(1286.12);
    expect(totals.roundOff).toBe(0.02);
  });

  // A round-off is given just for differences under one rupee. At 64251 the difference is exactly
  // 1, so it is already null.
  it.each([
    ['a little below', 64250.4, -0.4],
    ['a little above', 64249.6, 0.4],
    ['a rupee or more apart', 64251, null],
    ['far apart', 1000, null],
  ])('rounds off to the document amount when the lines fall %s', (_, linesTarget, roundOff) => {
    // Dividing by 1.18 gives the rate that reaches the target once 18 % is added.
    const totals = documentTotals([line(1, linesTarget / 1.18, 18)], 'interState', 64250);
    // Worked out from the actual lines total, since rounding to paise may move it off the target;
    // the table's figure just tells null from a number.
    const expected = roundOff === null ? null : Math.round((64250 - totals.linesTotal) * 100) / 100;
    expect(totals.total).toBe(64250);
    expect(totals.roundOff).toBe(expected);
    // The 9 makes a null round-off fail this check.
    if (roundOff !== null) expect(Math.abs(totals.roundOff ?? 9)).toBeLessThan(1);
  });

  it('gives zeros for no lines, and treats unreadable figures as nothing', () => {
    expect(documentTotals([], 'unknown', 0)).toMatchObject({
      taxable: 0,
      linesTotal: 0,
      roundOff: 0,
      byRate: [],
    });
    // A NaN quantity counts as 0 and does not spread into the sum.
    expect(documentTotals([line(Number.NaN, 10)], 'unknown', 0).taxable).toBe(0);
  });
});

describe('gstSplitFor', () => {
  const business = { state: 'Maharashtra', stateCode: '27' };

  // The place matches by name, ignoring case and outer spaces, or by state code. If either side is
  // missing the result is 'unknown', not a guess at one of the taxes.
  it.each([
    ['the same state', business, 'Maharashtra', 'intraState'],
    ['the same state in other letters and spacing', business, '  maharashtra ', 'intraState'],
    ['the state code', business, '27', 'intraState'],
    ['another state', business, 'Karnataka', 'interState'],
    ['no place of supply', business, '', 'unknown'],
    ['an absent place of supply', business, undefined, 'unknown'],
    ['no business profile', null, 'Maharashtra', 'unknown'],
    ['a business without a state', { state: '', stateCode: '' }, 'Maharashtra', 'unknown'],
  ] as const)('reads %s', (_, profile, place, split) => {
    expect(gstSplitFor(profile, place)).toBe(split);
  });
});

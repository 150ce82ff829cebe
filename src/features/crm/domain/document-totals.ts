import type { CrmDocumentLine } from './entities/business-documents';

/**
 * How GST is charged: CGST and SGST in halves when the customer is in the
 * business's state, IGST when in another, and plain GST when the document
 * does not say where it is supplied (or the business's state is unknown).
 */
export type GstSplit = 'intraState' | 'interState' | 'unknown';

/** The GST of the lines at one rate. */
export interface GstAtRate {
  /** Per cent. */
  readonly rate: number;
  readonly taxable: number;
  /** Each half of an intra-state tax; 0 otherwise. */
  readonly cgst: number;
  readonly sgst: number;
  /** An inter-state tax, or the whole tax when the split is unknown; 0 for intra-state. */
  readonly igst: number;
  readonly tax: number;
}

export interface DocumentTotals {
  readonly split: GstSplit;
  /** Each line's taxable value (quantity × rate), in the lines' order. */
  readonly lineAmounts: readonly number[];
  readonly taxable: number;
  /** Ascending by rate. */
  readonly byRate: readonly GstAtRate[];
  readonly cgst: number;
  readonly sgst: number;
  readonly igst: number;
  /** Taxable value plus tax, as the lines add up. */
  readonly linesTotal: number;
  /**
   * What brings the lines' total to the document's amount when they differ by
   * less than a rupee (0 when they agree); null when they differ by more, and
   * the document then says so rather than show figures that do not add up.
   */
  readonly roundOff: number | null;
  /** The document's own amount: what the customer is asked to pay. */
  readonly total: number;
}

/** Rupees to whole paise, the float noise of the product dropped first, halves away from zero. */
function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  const exact = Number((rupees * 100).toPrecision(12));
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  return rounded === 0 ? 0 : rounded;
}

const toRupees = (paise: number): number => paise / 100;

function normalisedState(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/** Whether the place of supply is the business's state, named or by its code ("27"). */
export function gstSplitFor(
  business: { readonly state: string; readonly stateCode: string } | null | undefined,
  placeOfSupply: string | undefined,
): GstSplit {
  const place = normalisedState(placeOfSupply ?? '');
  if (business === null || business === undefined || place === '') return 'unknown';
  const own = [business.state, business.stateCode].map(normalisedState).filter((s) => s !== '');
  if (own.length === 0) return 'unknown';
  return own.includes(place) ? 'intraState' : 'interState';
}

/**
 * The taxable value, GST and total of a document's lines. Each line's value
 * is rounded to the paisa; tax is worked out once per rate on the sum of that
 * rate's values (each half of CGST and SGST rounded on its own, so the two
 * always match), and every figure is exact in paise.
 */
export function documentTotals(
  lines: readonly CrmDocumentLine[],
  split: GstSplit,
  amount: number,
): DocumentTotals {
  const linePaise = lines.map((line) => toPaise(line.quantity * line.rate));
  const taxableByRate = new Map<number, number>();
  lines.forEach((line, index) => {
    const rate = Number.isFinite(line.gstRate) ? line.gstRate : 0;
    taxableByRate.set(rate, (taxableByRate.get(rate) ?? 0) + (linePaise[index] ?? 0));
  });

  const byRate = [...taxableByRate.entries()]
    .sort(([a], [b]) => a - b)
    .map(([rate, taxable]): GstAtRate => {
      if (split === 'intraState') {
        const half = toPaise(toRupees(taxable) * (rate / 200));
        return { rate, taxable, cgst: half, sgst: half, igst: 0, tax: 2 * half };
      }
      const whole = toPaise(toRupees(taxable) * (rate / 100));
      return { rate, taxable, cgst: 0, sgst: 0, igst: whole, tax: whole };
    });

  const sum = (pick: (row: GstAtRate) => number) => byRate.reduce((s, row) => s + pick(row), 0);
  const taxable = sum((row) => row.taxable);
  const linesTotal = taxable + sum((row) => row.tax);
  const totalPaise = toPaise(amount);
  const difference = totalPaise - linesTotal;

  return {
    split,
    lineAmounts: linePaise.map(toRupees),
    taxable: toRupees(taxable),
    byRate: byRate.map((row) => ({
      rate: row.rate,
      taxable: toRupees(row.taxable),
      cgst: toRupees(row.cgst),
      sgst: toRupees(row.sgst),
      igst: toRupees(row.igst),
      tax: toRupees(row.tax),
    })),
    cgst: toRupees(sum((row) => row.cgst)),
    sgst: toRupees(sum((row) => row.sgst)),
    igst: toRupees(sum((row) => row.igst)),
    linesTotal: toRupees(linesTotal),
    roundOff: Math.abs(difference) < 100 ? toRupees(difference) : null,
    total: toRupees(totalPaise),
  };
}

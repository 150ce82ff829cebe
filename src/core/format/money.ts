/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3, unlike Math.round). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** "Rs " and the amount in whole rupees, without grouping: 12499.5 gives "Rs 12500". */
export function formatRupees(amount: number): string {
  return `Rs ${roundHalfAwayFromZero(amount)}`;
}

/** "Rs " and the amount with two decimals, as printed documents show it. */
export function formatRupeesExact(amount: number): string {
  return `Rs ${amount.toFixed(2)}`;
}

/** Thousands with one decimal and "K": 48500 gives "48.5K". */
export function formatThousands(value: number): string {
  return `${(value / 1000).toFixed(1)}K`;
}

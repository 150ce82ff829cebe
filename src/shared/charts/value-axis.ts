const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** A value-axis figure in its short form: 96000 → "96K", 1250000 → "1.3M". */
export function axisFigure(value: number): string {
  return compact.format(value);
}

/** The width kept at the left of a chart for its value labels. */
export const valueStripWidth = 44;

const decimalInteger = /^[+-]?\d+$/;

/**
 * The CRM screen's first tab from a location's query: "tab" read as a decimal
 * integer, 0 when absent or not an integer. Out-of-range values pass through
 * unchanged; the CRM screen decides what they mean.
 */
export function crmTabFrom(search: string): number {
  const values = new URLSearchParams(search).getAll('tab');
  // Like the platform's query map, a repeated key keeps its last value.
  const text = (values.at(-1) ?? '0').trim();
  if (!decimalInteger.test(text)) return 0;
  const tab = Number(text);
  return Number.isSafeInteger(tab) ? tab : 0;
}

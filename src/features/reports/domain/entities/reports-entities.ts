/**
 * The reports records. Texts are never null (a missing value reads as the
 * empty text); amounts are rupees and counts are decimal numbers too, as the
 * back-end sends them.
 */

/** A headline figure. */
export interface ReportKpi {
  readonly label: string;
  readonly value: number;
  /** The change as the back-end words it, such as "+14%". */
  readonly delta: string;
}

/** One point of the revenue series. */
export interface ReportPoint {
  /** The point's name, such as a weekday. */
  readonly label: string;
  readonly value: number;
}

/** A category's share of sales, or a customer with the amount bought. */
export interface ReportSegment {
  readonly label: string;
  readonly value: number;
}

/** A transaction. */
export interface ReportRow {
  /** The document number, such as "INV-1048". */
  readonly number: string;
  /** The customer. */
  readonly party: string;
  /** The kind of document, such as "Invoice". */
  readonly type: string;
  readonly amount: number;
  /** Such as "Paid" or "Renewal Due". */
  readonly status: string;
}

/** Everything the reports screen shows and exports, as one document. */
export interface ReportsOverview {
  /** The first is taken as the revenue by the text summaries. */
  readonly kpis: readonly ReportKpi[];
  /** In order. */
  readonly revenue: readonly ReportPoint[];
  readonly salesByCategory: readonly ReportSegment[];
  readonly topCustomers: readonly ReportSegment[];
  readonly rows: readonly ReportRow[];
}

function frozenList<T extends object>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.map((item) => Object.freeze(item)));
}

const fallback: ReportsOverview = Object.freeze({
  kpis: frozenList<ReportKpi>([
    { label: 'Revenue', value: 485000, delta: '+14%' },
    { label: 'Invoices', value: 128, delta: '+9%' },
    { label: 'Collections', value: 372000, delta: '+11%' },
    { label: 'Pending', value: 86500, delta: '-6%' },
  ]),
  revenue: frozenList<ReportPoint>([
    { label: 'Mon', value: 42000 },
    { label: 'Tue', value: 61000 },
    { label: 'Wed', value: 55000 },
    { label: 'Thu', value: 87000 },
    { label: 'Fri', value: 96000 },
    { label: 'Sat', value: 74000 },
  ]),
  salesByCategory: frozenList<ReportSegment>([
    { label: 'CCTV', value: 42 },
    { label: 'Computer', value: 28 },
    { label: 'AMC', value: 18 },
    { label: 'Service', value: 12 },
  ]),
  topCustomers: frozenList<ReportSegment>([
    { label: 'Velmora Computers', value: 125000 },
    { label: 'Tesmar Solutions', value: 98000 },
    { label: 'Olvek CCTV', value: 76000 },
  ]),
  rows: frozenList<ReportRow>([
    {
      number: 'INV-1048',
      party: 'Velmora Computers',
      type: 'Invoice',
      amount: 12500,
      status: 'Paid',
    },
    {
      number: 'Q-2045',
      party: 'Tesmar Solutions',
      type: 'Quotation',
      amount: 18500,
      status: 'Sent',
    },
    {
      number: 'AMC-301',
      party: 'Olvek CCTV',
      type: 'AMC',
      amount: 52000,
      status: 'Renewal Due',
    },
  ]),
});

export const ReportsOverview = {
  /**
   * The demonstration overview. The data source answers with it when the
   * answer holds no KPIs, the repository whenever the fetch or the reading
   * fails, and the screen and its exports use it in the error state and while
   * loading, so a report is never empty and always has a first KPI.
   */
  fallback,
} as const;

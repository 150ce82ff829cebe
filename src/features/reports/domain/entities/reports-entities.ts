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

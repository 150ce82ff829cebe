/**
 * The reports records. Texts are never null (a missing value reads as the
 * empty text); amounts are rupees and counts are decimal numbers too, as the
 * back-end sends them.
 */

/** How a headline figure reads: a sum of money, or a number of things. */
export type ReportKpiKind = 'amount' | 'count';

/** A headline figure. */
export interface ReportKpi {
  readonly label: string;
  readonly value: number;
  /** The change as the back-end words it, such as "+14%". */
  readonly delta: string;
  /** What the change is against ("previous 7 days"), where the back-end says. */
  readonly comparedWith?: string;
  /** Revenue is an amount ("Rs 485.0K"); invoices are a count ("12"). */
  readonly kind: ReportKpiKind;
}

/** The days the figures cover, both included, as local date texts ("2026-12-15"). */
export interface ReportPeriod {
  readonly from: string;
  readonly to: string;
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
  /** Null when the back-end does not say which days the figures cover. */
  readonly period: ReportPeriod | null;
  /** The first is taken as the revenue by the text summaries. */
  readonly kpis: readonly ReportKpi[];
  /** In order. */
  readonly revenue: readonly ReportPoint[];
  readonly salesByCategory: readonly ReportSegment[];
  readonly topCustomers: readonly ReportSegment[];
  readonly rows: readonly ReportRow[];
}

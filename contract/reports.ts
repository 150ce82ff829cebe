import { Type, type Static } from 'typebox';
import { Answer, DatedFigureAnswer, FigureType, LocalDate, Rupees } from './parts';

export const ReportKpiAnswer = Answer({
  label: Type.String(),
  value: Type.Number(),
  delta: Type.String(),
  type: FigureType,
  compared_with: Type.String(),
});
export type ReportKpiAnswer = Static<typeof ReportKpiAnswer>;

/** A category's share of the period's revenue: `value` in per cent, `amount` in rupees. */
export const CategoryShareAnswer = Answer({
  label: Type.String(),
  value: Type.Number(),
  amount: Rupees,
});
export type CategoryShareAnswer = Static<typeof CategoryShareAnswer>;

export const TopCustomerAnswer = Answer({ label: Type.String(), value: Rupees });
export type TopCustomerAnswer = Static<typeof TopCustomerAnswer>;

/** One transaction of the period: an invoice or a quotation. */
export const ReportRowAnswer = Answer({
  number: Type.String(),
  party: Type.String(),
  type: Type.Enum(['Invoice', 'Quotation']),
  amount: Rupees,
  status: Type.String(),
  date: LocalDate,
});
export type ReportRowAnswer = Static<typeof ReportRowAnswer>;

/** GET /reports/overview: the rolling week against the week before it. */
export const ReportsOverviewAnswer = Answer({
  period: Answer({ from: LocalDate, to: LocalDate }),
  kpis: Type.Array(ReportKpiAnswer),
  revenue: Type.Array(DatedFigureAnswer),
  sales_by_category: Type.Array(CategoryShareAnswer),
  top_customers: Type.Array(TopCustomerAnswer),
  rows: Type.Array(ReportRowAnswer),
});
export type ReportsOverviewAnswer = Static<typeof ReportsOverviewAnswer>;

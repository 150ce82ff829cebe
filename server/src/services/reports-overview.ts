/*
 * Builds the owner's weekly report from invoices and quotations. Two adjoining seven-day ranges of
 * invoices are read together with the current week's quotations. Both weeks go through the same
 * totals, which feed the headline figures and their changes, while the daily revenue, category
 * shares, top customers and transaction rows come from the current week alone. Everything is
 * derived from one `now`, so the sections agree on which day is today.
 */
import type { ReportsOverviewAnswer } from '@contract/reports';
import type { ReportsStore } from '../stores/reports-store';
import { addLocalDays, localDateText, weekdayOf } from '../time/local-day';
import { invoiceStatus, percentChange } from './business-rules';

/** Reports cover a rolling week (today and the six days before) against the week before it. */
export const REPORT_PERIOD_DAYS = 7;

const TOP_CUSTOMERS = 5;

interface InvoiceRow {
  number: string;
  customer: string;
  category: string;
  amount: number;
  paid: number;
  issued_on: string;
  due_on: string;
}

/**
 * Collected is capped at the invoice amount and pending never drops below zero, so the two add up
 * to revenue. An invoice of 100 with 30 paid gives 30 and 70; with 120 paid it gives 100 and 0, so
 * an overpayment cannot hide another customer's debt.
 */
function totals(invoices: readonly InvoiceRow[]) {
  return {
    revenue: invoices.reduce((sum, i) => sum + i.amount, 0),
    count: invoices.length,
    collected: invoices.reduce((sum, i) => sum + Math.min(i.paid, i.amount), 0),
    pending: invoices.reduce((sum, i) => sum + Math.max(i.amount - i.paid, 0), 0),
  };
}

/** GET /reports/overview. */
export async function reportsOverview(
  reports: ReportsStore,
  now: Date,
): Promise<ReportsOverviewAnswer> {
  const today = localDateText(now);
  // Today is one of the seven days, hence six days back.
  const periodStart = localDateText(addLocalDays(now, -(REPORT_PERIOD_DAYS - 1)));
  // The earlier week runs from 13 to 7 days ago and the current one from 6 days ago to today, so
  // they meet without sharing a date.
  const previousStart = localDateText(addLocalDays(now, -(2 * REPORT_PERIOD_DAYS - 1)));
  const [current, previous, quotations] = await Promise.all([
    reports.invoicesBetween(periodStart, today),
    reports.invoicesBetween(previousStart, localDateText(addLocalDays(now, -REPORT_PERIOD_DAYS))),
    reports.quotationsBetween(periodStart, today),
  ]);
  const now7 = totals(current);
  const before7 = totals(previous);

  // One entry per day, oldest first: index 0 is six days ago and index 6 is today. A day without
  // invoices stays in the list with 0. Dates are matched as text, so `issued_on` must have the
  // form `localDateText` produces.
  const revenue = Array.from({ length: REPORT_PERIOD_DAYS }, (_, index) => {
    const date = localDateText(addLocalDays(now, index - (REPORT_PERIOD_DAYS - 1)));
    const value = current.filter((i) => i.issued_on === date).reduce((sum, i) => sum + i.amount, 0);
    return { label: weekdayOf(date), date, value };
  });

  const byCategory = new Map<string, number>();
  for (const invoice of current)
    byCategory.set(invoice.category, (byCategory.get(invoice.category) ?? 0) + invoice.amount);
  // Shares are rounded one by one and need not total 100: three equal categories show 33 each. The
  // zero check avoids dividing by zero when the week has no revenue.
  const salesByCategory = [...byCategory]
    .sort((a, b) => b[1] - a[1])
    .map(([category, amount]) => ({
      label: category,
      value: now7.revenue === 0 ? 0 : Math.round((amount / now7.revenue) * 100),
      amount,
    }));

  const byCustomer = new Map<string, number>();
  // Customers are grouped by name, so two with the same name share one entry.
  for (const invoice of current)
    byCustomer.set(invoice.customer, (byCustomer.get(invoice.customer) ?? 0) + invoice.amount);
  // Sorting has to come before the cut, or the first five customers met would be kept instead of
  // the largest.
  const topCustomers = [...byCustomer]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_CUSTOMERS)
    .map(([customer, amount]) => ({ label: customer, value: amount }));

  // An invoice's status is judged as of today. Rows of the same date are ordered by number,
  // descending and compared as text.
  const rows = [
    ...current.map((i) => ({
      number: i.number,
      party: i.customer,
      type: 'Invoice' as const,
      amount: i.amount,
      status: invoiceStatus(i, today),
      date: i.issued_on,
    })),
    ...quotations.map((q) => ({ ...q, type: 'Quotation' as const })),
  ]
    // Every transaction of the period: the screen, the spreadsheet and the
    // PDF count and list them as the whole period.
    .sort((a, b) => b.date.localeCompare(a.date) || b.number.localeCompare(a.number));

  // "type" says how a figure reads, as on the owner dashboard: an amount of
  // money ("currency") or a count ("number"); "compared_with" names what each
  // change is against.
  return {
    period: { from: periodStart, to: today },
    kpis: [
      {
        label: 'Revenue',
        value: now7.revenue,
        delta: percentChange(now7.revenue, before7.revenue),
        type: 'currency',
        compared_with: 'previous 7 days',
      },
      {
        label: 'Invoices',
        value: now7.count,
        delta: percentChange(now7.count, before7.count),
        type: 'number',
        compared_with: 'previous 7 days',
      },
      {
        label: 'Collections',
        value: now7.collected,
        delta: percentChange(now7.collected, before7.collected),
        type: 'currency',
        compared_with: 'previous 7 days',
      },
      {
        label: 'Pending',
        value: now7.pending,
        delta: percentChange(now7.pending, before7.pending),
        type: 'currency',
        compared_with: 'previous 7 days',
      },
    ],
    revenue,
    sales_by_category: salesByCategory,
    top_customers: topCustomers,
    rows,
  };
}

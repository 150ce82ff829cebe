import {
  formatRupees,
  formatThousands,
  parseDateText,
  percentEncode,
  roundHalfAwayFromZero,
} from '@/core/format';
import { daySpanText } from '@/core/format/day-text';
import { formatDay, formatMoney } from '@/core/format/language-forms';
import { currentLanguage, Language, translate } from '@/core/i18n';
import type { ReportKpi, ReportsOverview } from '../../domain/entities/reports-entities';
import { reportsTexts } from './reports-messages';

/**
 * The number forms and the texts of the reports screen and its exports.
 * A KPI that is an amount reads as money ("Rs 485.0K" on its card); one that
 * is a count reads as a plain number ("12"), everywhere.
 * NaN and the infinities are no figure any of them could show: they count as
 * 0, as the app's number readers turn unreadable values into 0, so no export
 * ever writes "NaN".
 */

export const reportsSpreadsheetFileName = 'corvane_report.xlsx';
export const reportsPdfFileName = 'corvane_report.pdf';
export const reportsSpreadsheetShareText = 'Corvane report Excel';
export const reportsPdfShareText = 'Corvane report PDF';

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/**
 * A count as a plain number without grouping: 12 gives "12"; a fraction the
 * back-end sent keeps up to two decimals (2.5 gives "2.5").
 */
export function countText(value: number): string {
  const rounded = Math.round(finite(value) * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * A KPI card's value: an amount in thousands with one decimal, "Rs 485.0K";
 * a count as "12". Hindi and Marathi have no "K": an amount reads in whole
 * rupees with the Indian grouping, "₹4,85,000".
 */
export function kpiCardValue(kpi: ReportKpi, language = currentLanguage()): string {
  if (kpi.kind === 'count') return countText(kpi.value);
  return language === Language.en
    ? `Rs ${formatThousands(finite(kpi.value))}`
    : formatMoney(finite(kpi.value), language);
}

/** An amount in the transaction list and the PDF: whole rupees, halves away from zero, "Rs 52000". */
export function reportRupees(amount: number): string {
  return formatRupees(finite(amount));
}

/** An amount in the transaction list on screen: "Rs 52000" in English, "₹52,000" in Hindi and Marathi. */
export function shownRupees(amount: number): string {
  return formatMoney(finite(amount));
}

/** A KPI's figure in the PDF and the summaries: "Rs 485000" for an amount, "12" for a count. */
function kpiFigure(kpi: ReportKpi): string {
  return kpi.kind === 'count' ? countText(kpi.value) : reportRupees(kpi.value);
}

/** A KPI in the PDF: "Revenue: Rs 485000 (+14%)", "Invoices: 12 (+33%)". */
export function pdfKpiLine(kpi: ReportKpi): string {
  return `${kpi.label}: ${kpiFigure(kpi)} (${kpi.delta})`;
}

/** A KPI in the text summaries: "Revenue: Rs 485000", "Invoices: 12". */
export function summaryKpiLine(kpi: ReportKpi): string {
  return `${kpi.label}: ${kpiFigure(kpi)}`;
}

/**
 * The first KPI's value in whole rupees without grouping or prefix, "485000".
 * An overview always has a first KPI (one without KPIs is replaced by the
 * demonstration overview); the 0 is for the type's sake.
 */
export function revenueFigure(overview: ReportsOverview): string {
  return String(roundHalfAwayFromZero(finite(overview.kpis[0]?.value ?? 0)));
}

/** The days the figures cover, as dates, or null when the overview names none. */
export function reportPeriodDates(overview: ReportsOverview): { from: Date; to: Date } | null {
  if (overview.period === null) return null;
  const from = parseDateText(overview.period.from);
  const to = parseDateText(overview.period.to);
  return from && to ? { from, to } : null;
}

/** "15 Dec 2026 to 21 Dec 2026", or null when the overview names no period. */
export function reportPeriodText(overview: ReportsOverview): string | null {
  const dates = reportPeriodDates(overview);
  return dates && daySpanText(dates.from, dates.to);
}

/** The period line on screen, its days in the current language; null when the overview names no period. */
export function shownPeriodText(overview: ReportsOverview): string | null {
  const dates = reportPeriodDates(overview);
  if (dates === null) return null;
  const from = formatDay(dates.from);
  const to = formatDay(dates.to);
  return from === to
    ? translate(reportsTexts.periodDay, { day: from })
    : translate(reportsTexts.periodSpan, { from, to });
}

/**
 * What the KPIs' changes compare with, as the back-end names it, when it
 * names one basis for them all ("previous 7 days"); null otherwise.
 */
export function reportComparisonBasis(overview: ReportsOverview): string | null {
  const bases = new Set(overview.kpis.map((kpi) => kpi.comparedWith?.trim() ?? ''));
  const [basis] = [...bases];
  return bases.size === 1 && basis ? basis : null;
}

/** The comparison in English, "Changes vs previous 7 days"; null without one basis. */
export function reportComparisonText(overview: ReportsOverview): string | null {
  const basis = reportComparisonBasis(overview);
  return basis === null ? null : `Changes vs ${basis}`;
}

/**
 * The lines of the text summaries: the title, the period where there is
 * one, each KPI in its own form, and the number of transactions.
 */
export function reportSummaryLines(overview: ReportsOverview): string[] {
  const period = reportPeriodText(overview);
  return [
    'Corvane Report',
    ...(period ? [`Period: ${period}`] : []),
    ...overview.kpis.map(summaryKpiLine),
    `Transactions: ${overview.rows.length}`,
  ];
}

/**
 * The new e-mail with the summary, no recipient. Each line is
 * percent-encoded and the lines are joined by "%0A", so a label the
 * back-end sends ("R&D", "#1") can neither end the body nor add a field.
 */
export function reportEmailAddress(overview: ReportsOverview): string {
  const body = reportSummaryLines(overview).map(percentEncode).join('%0A');
  return `mailto:?subject=${percentEncode('Corvane Report')}&body=${body}`;
}

/** The lines of the WhatsApp summary. */
export function reportWhatsAppMessage(overview: ReportsOverview): string {
  return reportSummaryLines(overview).join('\n');
}

/**
 * Said when a summary asked for before the data was on screen can no longer
 * open by itself: the wait outlasted the tap, and the browser would block
 * the link without a word.
 */
export function summaryAgainText(summary: 'Email' | 'WhatsApp'): string {
  const choice = summary === 'Email' ? reportsTexts.email : reportsTexts.whatsApp;
  return translate(reportsTexts.summaryAgain, { summary: translate(choice) });
}

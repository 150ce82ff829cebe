import { formatRupees, formatThousands, percentEncode, roundHalfAwayFromZero } from '@/core/format';
import type { ReportKpi, ReportsOverview } from '../../domain/entities/reports-entities';

/**
 * The number forms and the texts of the reports screen and its exports.
 * Every KPI is money here, counts included (128 invoices read "Rs 0.1K").
 * NaN and the infinities are no figure any of them could show: they count as
 * 0, as the app's number readers turn unreadable values into 0, so no export
 * ever writes "NaN".
 */

export const reportsSpreadsheetFileName = 'corvane_report.xlsx';
export const reportsPdfFileName = 'corvane_report.pdf';
export const reportsSpreadsheetShareText = 'Corvane report Excel';
export const reportsPdfShareText = 'Corvane report PDF';

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/** A KPI card's value: thousands with one decimal, "Rs 485.0K"; 128 gives "Rs 0.1K". */
export function kpiCardValue(value: number): string {
  return `Rs ${formatThousands(finite(value))}`;
}

/** An amount in the transaction list and the PDF: whole rupees, halves away from zero, "Rs 52000". */
export function reportRupees(amount: number): string {
  return formatRupees(finite(amount));
}

/** A KPI in the PDF: "Revenue: Rs 485000 (+14%)". */
export function pdfKpiLine(kpi: ReportKpi): string {
  return `${kpi.label}: ${reportRupees(kpi.value)} (${kpi.delta})`;
}

/**
 * The first KPI's value in whole rupees without grouping or prefix, "485000".
 * An overview always has a first KPI (one without KPIs is replaced by the
 * demonstration overview); the 0 is for the type's sake.
 */
export function revenueFigure(overview: ReportsOverview): string {
  return String(roundHalfAwayFromZero(finite(overview.kpis[0]?.value ?? 0)));
}

/**
 * The new e-mail with the summary, as the link adapter is to receive it:
 * the line breaks are already the literal "%0A" sequences and nothing else
 * is encoded. The adapter parses the text as an address, which escapes what
 * an address cannot hold (the spaces, as "%20") and nothing more. No
 * recipient.
 */
export function reportEmailAddress(overview: ReportsOverview): string {
  return (
    'mailto:?subject=Corvane Report&body=' +
    `Corvane Report%0ARevenue: ${revenueFigure(overview)}` +
    `%0ATransactions: ${overview.rows.length}`
  );
}

/** The three lines of the WhatsApp summary. */
export function reportWhatsAppMessage(overview: ReportsOverview): string {
  return [
    'Corvane Report',
    `Revenue: Rs ${revenueFigure(overview)}`,
    `Transactions: ${overview.rows.length}`,
  ].join('\n');
}

/**
 * The click-to-chat address with a prefilled text and no recipient:
 * "https://<host>/?text=…", the text percent-encoded as a URI component, so
 * no text can change the scheme, the host or the query.
 */
export function whatsAppTextAddress(host: string, message: string): string {
  return `https://${host}/?text=${percentEncode(message)}`;
}

/**
 * Said when a summary asked for before the data was on screen can no longer
 * open by itself: the wait outlasted the tap, and the browser would block
 * the link without a word.
 */
export function summaryAgainText(summary: 'Email' | 'WhatsApp'): string {
  return `The reports are ready: choose ${summary} again to send the summary.`;
}

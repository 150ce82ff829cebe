import { flowPdf, reportStampLines } from '@/shared/pdf';
import type { ReportsOverview } from '../../domain/entities/reports-entities';
import { pdfKpiLine, reportPeriodDates, reportRupees } from './reports-texts';

/** Each KPI's box; two fit side by side between the margins of an A4 page. */
const kpiBoxWidth = 180;

/**
 * The reports PDF: the title, its period and the date made, the KPI lines in
 * boxes side by side, then every transaction in a table that flows over as
 * many pages as it needs. jsPDF loads with the first PDF built.
 */
export function reportsPdfBytes(
  overview: ReportsOverview,
  madeOn = new Date(),
): Promise<Uint8Array> {
  const stamp = reportStampLines({ madeOn, period: reportPeriodDates(overview) });
  return flowPdf({
    title: 'Corvane Reports',
    blocks: [
      { kind: 'text', text: 'Corvane Reports', size: 24, bold: true },
      ...stamp.map((text) => ({ kind: 'text' as const, text })),
      { kind: 'gap', height: 12 },
      { kind: 'boxes', width: kpiBoxWidth, texts: overview.kpis.map(pdfKpiLine) },
      { kind: 'gap', height: 16 },
      { kind: 'text', text: 'Transactions', bold: true },
      {
        kind: 'table',
        table: {
          head: ['Number', 'Party', 'Type', 'Amount', 'Status'],
          rows: overview.rows.map((row) => [
            row.number,
            row.party,
            row.type,
            reportRupees(row.amount),
            row.status,
          ]),
        },
      },
    ],
  });
}

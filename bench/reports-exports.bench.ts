/*
 * Times the two report exports on generated transactions: a spreadsheet of 10 000 rows and a PDF
 * of 1 000. Both overviews are built at load from the same generator, so the PDF's rows equal the
 * first 1 000 of the spreadsheet's and building them is not timed.
 */
import { bench, describe } from 'vitest';
import { ReportsOverview } from '@/features/reports/data/demo/reports-overview';
import type { ReportRow } from '@/features/reports/domain/entities/reports-entities';
import { reportsPdfBytes } from '@/features/reports/presentation/views/reports-pdf';
import { reportsSpreadsheet } from '@/features/reports/presentation/views/reports-spreadsheet';

const companies = ['Velmora Computers', 'Tesmar Solutions', 'Olvek CCTV', 'Rudrax Infotech'];
const suffixes = ['Pvt Ltd', 'Enterprises', 'and Sons Trading Company', ''];
const types = ['Invoice', 'Quotation', 'AMC', 'Service'];
const statuses = ['Paid', 'Sent', 'Renewal Due', 'Pending'];

/** Transactions as a busy back-end sends them: repeating names, distinct numbers, odd amounts. */
function transactions(count: number): ReportRow[] {
  // Party names start over after 16 × 97 = 1 552 rows. The amount's whole part wraps below 250
  // 500: index 32 gives 253 408 % 250 000 = 3 408, plus 500 and 2 × 0.4, so 3 908.8.
  return Array.from({ length: count }, (_, index) => ({
    number: `INV-${10_000 + index}`,
    party: `${companies[index % 4]} ${suffixes[Math.floor(index / 4) % 4]} ${index % 97}`.trim(),
    type: types[index % 4] ?? 'Invoice',
    amount: 500 + ((index * 7_919) % 250_000) + (index % 3) * 0.4,
    status: statuses[index % 4] ?? 'Paid',
  }));
}

const sheetRows = 10_000;
const pdfRows = 1_000;
/**
 * Only the rows are replaced; the rest of the overview stays the fallback's.
 */
const forSheet: ReportsOverview = { ...ReportsOverview.fallback, rows: transactions(sheetRows) };
const forPdf: ReportsOverview = { ...ReportsOverview.fallback, rows: transactions(pdfRows) };

describe('reports exports', () => {
  bench(`spreadsheet with ${sheetRows} transactions`, async () => {
    await reportsSpreadsheet(forSheet);
  });

  bench(`PDF with ${pdfRows} transactions`, async () => {
    await reportsPdfBytes(forPdf);
  });
});

/*
 * Times the making of two PDFs from generated invoices: the CRM report holding all 1 000 of them,
 * and the document of the first invoice alone. The data is built once at load, so neither figure
 * includes it.
 */
import { bench, describe } from 'vitest';
import type { CrmDocument } from '@/features/crm/domain/entities/crm-entities';
import { CrmOverview } from '@/features/crm/data/demo/crm-overview';
import { crmDocumentPdf, crmReportPdf } from '@/features/crm/presentation/views/crm-pdfs';

const invoiceCount = 1_000;
const companies = [
  'Velmora Computers',
  'Tesmar Solutions',
  'Olvek CCTV Services',
  'Rudrax Infotech',
];
const suffixes = ['Pvt Ltd', 'Enterprises', 'and Sons Trading Company', ''];
const statuses = ['Paid', 'Pending', 'Overdue', 'Partially Paid'];

/**
 * The suffix moves on once per four companies, which gives sixteen pairs before they repeat. Index
 * 5 becomes "Tesmar Solutions Enterprises 5" with amount 500 + 39 595 + 0.5 = 40 095.5.
 */
const invoices: CrmDocument[] = Array.from({ length: invoiceCount }, (_, index) => ({
  number: `INV-${10_000 + index}`,
  customer: `${companies[index % 4]} ${suffixes[Math.floor(index / 4) % 4]} ${index}`.trim(),
  amount: 500 + ((index * 7_919) % 250_000) + (index % 3) * 0.25,
  status: statuses[index % 4] ?? 'Pending',
  date: '2026-07-07',
}));
/**
 * The other lists stay as the fallback has them, so the invoices alone set the report's size.
 */
const overview: CrmOverview = { ...CrmOverview.fallback, invoices };

describe(`CRM PDFs`, () => {
  bench(`report with ${invoiceCount} invoices`, async () => {
    await crmReportPdf(overview);
  });

  bench('one invoice', async () => {
    await crmDocumentPdf('Invoice', invoices[0] ?? CrmOverview.fallback.invoices[0]!);
  });
});

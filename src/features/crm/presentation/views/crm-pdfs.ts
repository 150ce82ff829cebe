import { pdfRupees, reportPdf } from '@/shared/pdf';
import type { CrmDocument, CrmOverview } from '../../domain/entities/crm-entities';
import type { CrmDocumentParties } from './document-parties';

export type CrmDocumentKind = 'Quotation' | 'Invoice';

/**
 * The PDF of a quotation or an invoice, printed with the business's details
 * and the customer's where the back-end gave them. Its layout loads with the
 * first document printed, not with the screen.
 */
export async function crmDocumentPdf(
  kind: CrmDocumentKind,
  document: CrmDocument,
  parties: CrmDocumentParties = {},
): Promise<Uint8Array> {
  const { buildCrmDocumentPdf } = await import('./crm-document-pdf');
  return buildCrmDocumentPdf(kind, document, parties);
}

/**
 * The CRM report: the date it was made, the counts of the lists (reminders
 * are not counted) and every invoice.
 */
export function crmReportPdf(overview: CrmOverview, madeOn = new Date()): Promise<Uint8Array> {
  return reportPdf({
    title: 'Corvane CRM Report',
    stamp: { madeOn },
    lines: [
      `Customers: ${overview.customers.length}`,
      `Complaints: ${overview.complaints.length}`,
      `Quotations: ${overview.quotations.length}`,
      `Invoices: ${overview.invoices.length}`,
      `AMC: ${overview.amcs.length}`,
    ],
    table: {
      head: ['Invoice', 'Customer', 'Amount', 'Status'],
      rows: overview.invoices.map((invoice) => [
        invoice.number,
        invoice.customer,
        pdfRupees(invoice.amount),
        invoice.status,
      ]),
    },
  });
}

/** Longest document number kept in a file name. */
const maxNumberLength = 60;

/**
 * The file a shared or downloaded document is saved as: "Invoice-INV-1048.pdf".
 * The number keeps only letters, digits, "-" and "_", each run of anything
 * else becoming one "-", so no number can name a path or a hidden file; a
 * number with nothing left gives "Invoice.pdf".
 */
export function crmDocumentFileName(kind: CrmDocumentKind, document: CrmDocument): string {
  const number = document.number
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .slice(0, maxNumberLength)
    .replace(/^-+|-+$/g, '');
  return number === '' ? `${kind}.pdf` : `${kind}-${number}.pdf`;
}

export const crmReportFileName = 'Corvane-CRM-Report.pdf';

/*
 * Turns an invoice or a quotation into a PDF by building one flat list of blocks, top to bottom,
 * and handing it to `flowPdf`. `buildCrmDocumentPdf` works out the totals once, and the line
 * amounts, the tax lines, the total and the amount in words all read that result, so they rest on
 * the same figures. A document without lines has null totals: the table is left out, a note takes
 * its place, and the total comes from the document's own amount.
 */
import { amountInWords, flowPdf, pdfRupees, type PdfBlock } from '@/shared/pdf';
import type { BusinessProfile, CrmDocumentLine } from '../../domain/entities/business-documents';
import type { CrmCustomer, CrmDocument } from '../../domain/entities/crm-entities';
import { documentTotals, gstSplitFor, type DocumentTotals } from '../../domain/document-totals';
import type { CrmDocumentKind } from './crm-card-content';
import type { CrmDocumentParties } from './document-parties';

export { documentParties, type CrmDocumentParties } from './document-parties';

export const CrmDocumentTexts = {
  noBusiness: 'Business details not available',
  noBusinessNote: 'The business name, address and GSTIN were not available when this was made.',
  noGstin: 'GSTIN: not available',
  noLines: 'Line items are not available for this document.',
  linesDiffer: 'The line items do not add up to the amount of this document.',
  unknownPlace: 'Place of supply not known, so the GST is not split by state.',
  tableCaption: 'Rates and amounts in rupees, before GST.',
  footer: 'This is a computer-generated document.',
} as const;

/**
 * The record is keyed by document kind, so a new kind does not compile until it has a heading
 * here.
 */
const titles: Record<CrmDocumentKind, string> = { Invoice: 'Tax Invoice', Quotation: 'Quotation' };

/** Half the width between the margins of an A4 page with 2 cm margins, in points. */
const halfWidth = (595.28 - 2 * ((2 / 2.54) * 72)) / 2;

const text = (value: string, bold = false, size?: number): PdfBlock => ({
  kind: 'text',
  text: value,
  bold,
  ...(size === undefined ? {} : { size }),
});
const gap = (height: number): PdfBlock => ({ kind: 'gap', height });
/**
 * Empty parts go before joining, so a missing phone or state leaves no stray separator.
 */
const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' | ');
/**
 * Rounds to two decimals, and the trip through Number drops trailing zeros: 9 prints as "9%", not
 * "9.00%", and half of 5 as "2.5%".
 */
const percent = (rate: number) => `${Number(rate.toFixed(2))}%`;

function header(business: BusinessProfile | null | undefined): PdfBlock[] {
  if (business === null || business === undefined) {
    return [text(CrmDocumentTexts.noBusiness, true, 16), text(CrmDocumentTexts.noBusinessNote)];
  }
  // The code prints only beside a state name. A business with a code alone shows neither here,
  // though `gstSplitFor` still compares the place of supply with that code.
  const state =
    business.state === ''
      ? ''
      : `State: ${business.state}${business.stateCode === '' ? '' : ` (Code ${business.stateCode})`}`;
  const contact = joined([
    business.phone === '' ? '' : `Phone: ${business.phone}`,
    business.email === '' ? '' : `E-mail: ${business.email}`,
  ]);
  // A missing name or GSTIN is stated in words, while an empty address or contact line is simply
  // left out.
  return [
    text(business.name === '' ? CrmDocumentTexts.noBusiness : business.name, true, 16),
    ...(business.address === '' ? [] : [text(business.address)]),
    ...(contact === '' ? [] : [text(contact)]),
    text(
      joined([
        business.gstin === '' ? CrmDocumentTexts.noGstin : `GSTIN: ${business.gstin}`,
        state,
      ]),
    ),
  ];
}

/** The document's particulars on the left, the customer on the right. */
function particulars(
  kind: CrmDocumentKind,
  document: CrmDocument,
  customer: CrmCustomer | null | undefined,
): PdfBlock[] {
  const left = [`${kind} No.: ${document.number}`, `Date: ${document.date}`];
  // The name comes from the document, so it prints even when no customer record was matched; city
  // and phone need the record.
  const right = [
    `Bill to: ${document.customer}`,
    ...(customer?.city ? [customer.city] : []),
    ...(customer?.phone ? [`Phone: ${customer.phone}`] : []),
    `Place of supply: ${document.placeOfSupply ? document.placeOfSupply : 'not known'}`,
  ];
  // The right side has two to four entries and the left has two, so the shorter side is padded
  // with empty texts. With both city and phone known there are four rows, the last two blank on
  // the left.
  const rows = Math.max(left.length, right.length);
  return Array.from({ length: rows }, (_, row) => ({
    kind: 'boxes',
    width: halfWidth,
    texts: [left[row] ?? '', right[row] ?? ''],
  }));
}

/**
 * The figures are one word each, the unit in a column of its own and the
 * rupees named once above the table, so the table's sizing never breaks a
 * figure over two lines; only the description wraps.
 */
function lineTable(lines: readonly CrmDocumentLine[], totals: DocumentTotals): PdfBlock {
  // `lines` must be the list the totals were worked out from, in the same order, because each
  // amount is looked up by position. Quantity is rounded for display only: 1.23456 prints as
  // 1.235, while its amount was computed from the full value.
  return {
    kind: 'table',
    table: {
      head: ['#', 'Description', 'HSN/SAC', 'Qty', 'Unit', 'Rate', 'GST', 'Amount'],
      rows: lines.map((line, index) => [
        String(index + 1),
        line.description,
        line.hsnSac,
        String(Number(line.quantity.toFixed(3))),
        line.unit,
        rupeeFigure(line.rate),
        percent(line.gstRate),
        rupeeFigure(totals.lineAmounts[index] ?? 0),
      ]),
    },
  };
}

/** An amount as `pdfRupees` writes it, without the "Rs " the table's caption stands for. */
const rupeeFigure = (amount: number) => pdfRupees(amount).slice('Rs '.length);

/**
 * Gives one line per rate, or two when the tax is halved, in the ascending order of `byRate`. A
 * taxable value of 1000 at 18 per cent within the state gives CGST and SGST at 9% with 90 each; in
 * another state it gives IGST at 18% with 180. A zero rate still prints its lines.
 */
function taxLines(totals: DocumentTotals): string[] {
  return totals.byRate.flatMap((row) => {
    switch (totals.split) {
      case 'intraState':
        return [
          `CGST @ ${percent(row.rate / 2)}: ${pdfRupees(row.cgst)}`,
          `SGST @ ${percent(row.rate / 2)}: ${pdfRupees(row.sgst)}`,
        ];
      case 'interState':
        return [`IGST @ ${percent(row.rate)}: ${pdfRupees(row.igst)}`];
      case 'unknown':
        return [`GST @ ${percent(row.rate)}: ${pdfRupees(row.tax)}`];
    }
  });
}

/**
 * The total is the document's amount, never the lines' sum; the rows above it explain the
 * difference. If the lines come to 1180.40 and the amount is 1180, a round off of -0.40 prints. If
 * the amount is 1185, the gap is a rupee or more, `roundOff` is null, and the lines' own total
 * prints with a note instead.
 */
function summary(document: CrmDocument, totals: DocumentTotals | null): PdfBlock[] {
  const total = text(`Total: ${pdfRupees(totals?.total ?? document.amount)}`, true, 13);
  if (totals === null) return [text(CrmDocumentTexts.noLines), total];
  return [
    text(`Taxable value: ${pdfRupees(totals.taxable)}`),
    ...taxLines(totals).map((line) => text(line)),
    ...(totals.split === 'unknown' ? [text(CrmDocumentTexts.unknownPlace)] : []),
    ...(totals.roundOff === null
      ? [
          text(`Total of the lines: ${pdfRupees(totals.linesTotal)}`),
          text(CrmDocumentTexts.linesDiffer),
        ]
      : totals.roundOff === 0
        ? []
        : [text(`Round off: ${pdfRupees(totals.roundOff)}`)]),
    total,
  ];
}

/**
 * Only an invoice asks for payment. When both the bank details and the UPI id are empty, the gap
 * is left out too, so no blank space marks the place.
 */
function payment(kind: CrmDocumentKind, business: BusinessProfile | null | undefined): PdfBlock[] {
  if (kind !== 'Invoice' || !business) return [];
  const lines = [
    ...(business.bankDetails === '' ? [] : [`Bank: ${business.bankDetails}`]),
    ...(business.upiId === '' ? [] : [`UPI: ${business.upiId}`]),
  ];
  return lines.length === 0 ? [] : [gap(12), ...lines.map((line) => text(line))];
}

/**
 * An invoice or a quotation a customer can receive: the business's header,
 * the particulars and the customer, the items with their GST, the totals and
 * the amount in words. Whatever the back-end did not give (the business's
 * details, the lines, the place of supply) the document says is missing;
 * it never makes any of it up.
 */
export function buildCrmDocumentPdf(
  kind: CrmDocumentKind,
  document: CrmDocument,
  parties: CrmDocumentParties = {},
): Promise<Uint8Array> {
  const { business, customer } = parties;
  const lines = document.lines ?? [];
  // An empty list counts as no lines at all. Totals over nothing would be zeros, and the summary
  // would then print a taxable value of zero instead of saying that the items are not available.
  const totals =
    lines.length === 0
      ? null
      : documentTotals(lines, gstSplitFor(business, document.placeOfSupply), document.amount);
  const title = titles[kind];
  return flowPdf({
    title: `${title} ${document.number}`.trim(),
    blocks: [
      ...header(business),
      gap(14),
      text(title, true, 20),
      gap(8),
      ...particulars(kind, document, customer),
      gap(12),
      ...(totals === null
        ? []
        : [
            text(CrmDocumentTexts.tableCaption, false, 10),
            gap(4),
            lineTable(lines, totals),
            gap(12),
          ]),
      ...summary(document, totals),
      text(`Amount in words: ${amountInWords(totals?.total ?? document.amount)}`),
      ...payment(kind, business),
      gap(16),
      text(CrmDocumentTexts.footer),
    ],
  });
}

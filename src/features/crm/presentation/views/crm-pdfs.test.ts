// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf, textLines, type PdfContent, type PdfPage } from '@/test/pdf-text';
import { CrmOverview } from '../../data/demo/crm-overview';
import type { CrmDocument } from '../../domain/entities/crm-entities';
import { crmDocumentFileName, crmDocumentPdf, crmReportPdf } from './crm-pdfs';

const { fallback } = CrmOverview;
const [paid, pending] = fallback.invoices as [CrmDocument, CrmDocument];
const [quotation] = fallback.quotations as [CrmDocument];
const tableHead = 'Invoice Customer Amount Status';

/** 2 cm, in points. */
const margin = (2 / 2.54) * 72;

/** A 500-character name: words that wrap, then a run without spaces that must be cut. */
const longName =
  `${Array.from({ length: 60 }, (_, index) => `w${index}`).join(' ')} ${'0123456789'.repeat(50)}`.slice(
    0,
    500,
  );

/** Back-end text with everything the standard fonts cannot draw. */
const hostile: CrmDocument = {
  number: 'INV-\u0000७७\t1',
  customer: `नमस्ते 😀 Café € – “Ltd”\r\n${longName}`,
  amount: 1479.5,
  status: 'Paid\u2028✅',
  date: '2026-07-07\u0007',
};

function expectInsideMargins(content: PdfContent): void {
  for (const page of content.pages) {
    for (const item of page.items) {
      expect(item.left).toBeGreaterThanOrEqual(margin - 1);
      expect(item.right).toBeLessThanOrEqual(page.width - margin + 1);
      expect(item.baseline).toBeGreaterThan(margin - 1);
    }
  }
}

/** The texts drawn between two x positions (a table column), in reading order, joined. */
function columnText(pages: readonly PdfPage[], from: number, to: number): string {
  return pages
    .flatMap((page) => page.items)
    .filter((item) => item.left >= from - 1 && item.right <= to)
    .map((item) => item.text)
    .join(' ');
}

const withoutSpaces = (text: string) => text.replace(/ /g, '');

describe('crmDocumentPdf', () => {
  it.each([
    [
      'Invoice',
      pending,
      'Number: INV-1049',
      'Customer: Tesmar Solutions',
      '2026-07-06',
      '2855.00',
      'Pending',
    ],
    [
      'Invoice',
      paid,
      'Number: INV-1048',
      'Customer: Velmora Computers',
      '2026-07-07',
      '12500.00',
      'Paid',
    ],
    [
      'Quotation',
      quotation,
      'Number: Q-2045',
      'Customer: Velmora Computers',
      '2026-07-07',
      '18500.00',
      'Sent',
    ],
  ] as const)(
    'draws one page for the %s %o',
    async (kind, document, number, customer, date, amount, status) => {
      const content = await readPdf(await crmDocumentPdf(kind, document));

      expect(content.title).toBe(`Corvane ${kind}`);
      expect(content.pages).toHaveLength(1);
      expect(textLines(content)).toEqual([
        `Corvane ${kind}`,
        number,
        customer,
        `Date: ${date}`,
        `Amount: Rs ${amount}`,
        `Status: ${status}`,
      ]);
    },
  );

  it('draws what back-end text it can, "?" for the rest, and wraps a long name inside the page', async () => {
    const content = await readPdf(await crmDocumentPdf('Invoice', hostile));
    const lines = textLines(content);

    expect(content.pages).toHaveLength(1);
    expect(lines.slice(0, 2)).toEqual(['Corvane Invoice', 'Number: INV- ?? 1']);
    expect(lines.slice(-3)).toEqual(['Date: 2026-07-07', 'Amount: Rs 1479.50', 'Status: Paid ?']);
    const customer = lines.slice(2, -3);
    expect(customer.length).toBeGreaterThan(4);
    expect(customer[0]).toMatch(/^Customer: \?{6} \? Café € – “Ltd” w0 w1 /);
    expect(withoutSpaces(customer.join(''))).toContain(withoutSpaces(longName));
    expectInsideMargins(content);
  });

  it('cuts a text too long for one page, ending the page with "…"', async () => {
    // Without spaces, wrapped letter by letter, and full of kerning pairs (A-V, A-Y).
    const endless = { ...pending, customer: 'AVAYA'.repeat(2_000) };
    const content = await readPdf(await crmDocumentPdf('Invoice', endless));

    expect(content.pages).toHaveLength(1);
    expect(textLines(content).at(-1)).toMatch(/…$/);
    expectInsideMargins(content);
  });
});

describe('crmReportPdf', () => {
  it('dates the report, counts the lists (not the reminders) and lists every invoice with its amount', async () => {
    const content = await readPdf(await crmReportPdf(fallback, new Date(2026, 11, 21, 18, 58)));

    expect(content.title).toBe('Corvane CRM Report');
    expect(textLines(content)).toEqual([
      'Corvane CRM Report',
      'Made on 21 Dec 2026, 6:58 pm',
      'Customers: 3',
      'Complaints: 2',
      'Quotations: 2',
      'Invoices: 2',
      'AMC: 2',
      tableHead,
      'INV-1048 Velmora Computers Rs 12500.00 Paid',
      'INV-1049 Tesmar Solutions Rs 2855.00 Pending',
    ]);
  });

  it('flows 1 000 invoices over pages, each with the header row, every invoice once and in order', async () => {
    const invoices = Array.from({ length: 1_000 }, (_, index) => ({
      ...pending,
      number: `INV-${5_000 + index}`,
      customer: `Customer ${index}`,
      amount: index + 0.5,
    }));
    const content = await readPdf(await crmReportPdf({ ...fallback, invoices }));
    const rows = textLines(content).filter((line) => line.startsWith('INV-'));

    expect(content.pages.length).toBeGreaterThan(10);
    expect(content.pages.every((page) => page.lines.includes(tableHead))).toBe(true);
    expect(textLines(content)).toContain('Invoices: 1000');
    expect(rows).toEqual(
      invoices.map(
        (invoice, index) => `${invoice.number} Customer ${index} Rs ${index}.50 Pending`,
      ),
    );
    expectInsideMargins(content);
  });

  it('keeps the rest of the report when an invoice carries text the font cannot draw', async () => {
    const content = await readPdf(
      await crmReportPdf({ ...fallback, invoices: [paid, hostile, pending] }),
    );
    const lines = textLines(content);
    const [head] = content.pages
      .flatMap((page) => page.items)
      .filter((item) => item.text === 'Customer');
    const [amountHead] = content.pages
      .flatMap((page) => page.items)
      .filter((item) => item.text === 'Amount');

    expect(lines).toContain('Invoices: 3');
    expect(lines).toContain('INV-1048 Velmora Computers Rs 12500.00 Paid');
    expect(lines).toContain('INV-1049 Tesmar Solutions Rs 2855.00 Pending');
    expect(
      lines.some((line) =>
        /^INV- \?\? 1 \?{6} \? Café € – “Ltd” .* Rs 1479\.50 Paid \?$/.test(line),
      ),
    ).toBe(true);
    const customers = columnText(content.pages, head?.left ?? 0, amountHead?.left ?? 0);
    expect(withoutSpaces(customers)).toContain(withoutSpaces(longName));
    expectInsideMargins(content);
  });
});

describe('crmDocumentFileName', () => {
  it.each([
    ['Invoice', 'INV-1048', 'Invoice-INV-1048.pdf'],
    ['Quotation', 'Q_2045', 'Quotation-Q_2045.pdf'],
    ['Invoice', '../INV 1048/2026', 'Invoice-INV-1048-2026.pdf'],
    ['Invoice', '.hidden', 'Invoice-hidden.pdf'],
    ['Invoice', 'नमस्ते', 'Invoice.pdf'],
    ['Invoice', '', 'Invoice.pdf'],
    ['Invoice', 'A'.repeat(200), `Invoice-${'A'.repeat(60)}.pdf`],
  ] as const)('names the %s %j "%s"', (kind, number, expected) => {
    expect(crmDocumentFileName(kind, { ...paid, number })).toBe(expected);
  });
});

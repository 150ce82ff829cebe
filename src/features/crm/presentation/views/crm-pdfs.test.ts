// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf, textLines, type PdfContent, type PdfPage } from '@/test/pdf-text';
import { CrmOverview } from '../../data/demo/crm-overview';
import type { BusinessProfile } from '../../domain/entities/business-documents';
import type { CrmDocument } from '../../domain/entities/crm-entities';
import { CrmDocumentTexts } from './crm-document-pdf';
import { crmDocumentFileName, crmDocumentPdf, crmReportPdf } from './crm-pdfs';

/**
 * The cast types the list as a pair, so `paid` and `pending` can be used without a check for
 * undefined. Nothing tests this at run time: the demonstration overview must keep at least two
 * invoices, the paid one first and the pending one second.
 */
const { fallback } = CrmOverview;
const [paid, pending] = fallback.invoices as [CrmDocument, CrmDocument];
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

/**
 * The margin comes to about 56.7 points, so on both sides an item may lie one point past it and
 * still pass. The baseline has a lower limit only.
 */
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
  // An item counts when it starts at `from`, less one point, or further right and ends by `to`.
  // Text that ran over into the next column is therefore left out, and a comparison with the full
  // text fails.
  return pages
    .flatMap((page) => page.items)
    .filter((item) => item.left >= from - 1 && item.right <= to)
    .map((item) => item.text)
    .join(' ');
}

/**
 * A run cut to fit its column reads back as several items, which the tests join with spaces.
 * Taking the spaces out of both the drawn and the expected text makes the comparison independent
 * of where the lines broke.
 */
const withoutSpaces = (text: string) => text.replace(/ /g, '');

/**
 * The state matters as much as the name: it equals the place of supply in `billed`, which is what
 * splits the tax into CGST and SGST. Change one without the other and the expected tax lines
 * change too.
 */
const business: BusinessProfile = {
  name: 'Corvane Systems Pvt Ltd',
  address: 'Office 204, Sai Trade Centre, Karve Road, Kothrud, Pune 411038',
  phone: '+91 20 2546 7788',
  email: 'accounts@corvane.test',
  gstin: '27AABCC1234D1Z8',
  state: 'Maharashtra',
  stateCode: '27',
  bankDetails: 'Bank of Maharashtra, IFSC MAHB0000123',
  upiId: 'corvane@mahb',
};

/**
 * `billed` takes its customer name and code from here, while the city and phone reach the PDF
 * through the parties.
 */
const customer = {
  id: 'CU-05',
  name: 'Hinjewadi Tech Park Security',
  phone: '9970012305',
  city: 'Pune',
  status: 'PRO',
  pendingAmount: 0,
};

/** 2 × Rs 1000 at 18 % and Rs 500 at 5 %: Rs 2500 taxable, Rs 385 GST, Rs 2885 in all. */
const billed: CrmDocument = {
  number: 'INV-2401',
  customer: customer.name,
  customerCode: customer.id,
  amount: 2885,
  status: 'Paid',
  date: '2026-03-01',
  placeOfSupply: 'Maharashtra',
  lines: [
    {
      description: '2 MP dome camera',
      hsnSac: '8525',
      quantity: 2,
      unit: 'Nos',
      rate: 1000,
      gstRate: 18,
    },
    { description: 'Cabling', hsnSac: '998732', quantity: 1, unit: 'Job', rate: 500, gstRate: 5 },
  ],
};

/**
 * The four lines expected above the document's title, made from `business`: phone and e-mail share
 * one line, GSTIN and state the next.
 */
const header = [
  'Corvane Systems Pvt Ltd',
  'Office 204, Sai Trade Centre, Karve Road, Kothrud, Pune 411038',
  'Phone: +91 20 2546 7788 | E-mail: accounts@corvane.test',
  'GSTIN: 27AABCC1234D1Z8 | State: Maharashtra (Code 27)',
];
/**
 * Amounts in the table leave the tax out: 2 × 1000.00 gives 2000.00 and 1 × 500.00 gives 500.00,
 * which add up to the taxable value of 2500.00.
 */
const lineRows = [
  CrmDocumentTexts.tableCaption,
  '# Description HSN/SAC Qty Unit Rate GST Amount',
  '1 2 MP dome camera 8525 2 Nos 1000.00 18% 2000.00',
  '2 Cabling 998732 1 Job 500.00 5% 500.00',
];

// The cases print a document, read its bytes back and compare the text found there, so they hold
// the result to what a reader sees and not to how the layout is built.
describe('crmDocumentPdf', () => {
  // GST is grouped by rate, lowest first, although the 18 % line comes first in the document. 5 %
  // of 500 is 25, halved into 12.50 and 12.50; 18 % of 2000 is 360, halved into 180 and 180. With
  // 2500 taxable that makes exactly 2885, so no round-off line is expected.
  it('reads back as a tax invoice: header, GSTIN, customer, each line, CGST and SGST, total and words', async () => {
    const content = await readPdf(await crmDocumentPdf('Invoice', billed, { business, customer }));

    expect(content.title).toBe('Tax Invoice INV-2401');
    // The whole list is compared, so an extra, missing or moved line fails. The invoice number and
    // the customer stand side by side on the page and read back as one line.
    expect(textLines(content)).toEqual([
      ...header,
      'Tax Invoice',
      'Invoice No.: INV-2401 Bill to: Hinjewadi Tech Park Security',
      'Date: 2026-03-01 Pune',
      'Phone: 9970012305',
      'Place of supply: Maharashtra',
      ...lineRows,
      'Taxable value: Rs 2500.00',
      'CGST @ 2.5%: Rs 12.50',
      'SGST @ 2.5%: Rs 12.50',
      'CGST @ 9%: Rs 180.00',
      'SGST @ 9%: Rs 180.00',
      'Total: Rs 2885.00',
      'Amount in words: Rupees Two Thousand Eight Hundred Eighty-Five Only',
      'Bank: Bank of Maharashtra, IFSC MAHB0000123',
      'UPI: corvane@mahb',
      'This is a computer-generated document.',
    ]);
    expectInsideMargins(content);
  });

  // Karnataka differs from the business's state, so the full rate is charged as IGST: 25.00 and
  // 360.00. The lines then come to 2885.00 against an amount of 2885.40, and the difference of
  // 0.40 is shown as the round-off.
  it('charges IGST on a quotation to another state, rounds off to its amount, and says paise in words', async () => {
    const quoted = { ...billed, number: 'QT-3301', placeOfSupply: 'Karnataka', amount: 2885.4 };
    const lines = textLines(
      await readPdf(await crmDocumentPdf('Quotation', quoted, { business, customer })),
    );

    expect(lines).toContain('Quotation');
    // The heading and the number's label both follow the document kind.
    expect(lines).toContain('Quotation No.: QT-3301 Bill to: Hinjewadi Tech Park Security');
    // The words may wrap: they are read as one text.
    expect(lines.slice(lines.indexOf('Taxable value: Rs 2500.00'), -1).join(' ')).toBe(
      [
        'Taxable value: Rs 2500.00',
        'IGST @ 5%: Rs 25.00',
        'IGST @ 18%: Rs 360.00',
        'Round off: Rs 0.40',
        'Total: Rs 2885.40',
        'Amount in words: Rupees Two Thousand Eight Hundred Eighty-Five and Forty Paise Only',
      ].join(' '),
    );
    // The profile does hold bank details, yet a quotation leaves them out; the invoice above
    // prints them.
    expect(lines.some((line) => line.includes('CGST') || line.startsWith('Bank'))).toBe(false);
  });

  // Each row gives a name, the document, the parties, the texts that must appear and those that
  // must not. Without a known state on both sides the tax stays one undivided "GST" line. "GST @
  // 18%: Rs 360.00" is also part of an IGST line, which is why "IGST" is listed as absent. In the
  // last row the lines come to 2885 and the amount is 3000: a gap of 115 is reported as a
  // difference, not as a round-off.
  it.each([
    [
      'no business profile',
      billed,
      {},
      ['Business details not available', 'GST @ 5%: Rs 25.00', CrmDocumentTexts.unknownPlace],
      ['GSTIN: 27', 'CGST', 'IGST'],
    ],
    [
      'a profile without a GSTIN',
      billed,
      { business: { ...business, gstin: '' } },
      ['GSTIN: not available | State: Maharashtra (Code 27)', 'CGST @ 9%: Rs 180.00'],
      ['GSTIN: 27'],
    ],
    [
      'no lines',
      { ...billed, lines: undefined },
      { business },
      [
        CrmDocumentTexts.noLines,
        'Total: Rs 2885.00',
        'Amount in words: Rupees Two Thousand Eight Hundred Eighty-Five Only',
      ],
      ['Taxable value', '# Description', 'GST @', CrmDocumentTexts.tableCaption],
    ],
    [
      'no place of supply',
      { ...billed, placeOfSupply: undefined },
      { business },
      ['Place of supply: not known', 'GST @ 18%: Rs 360.00', CrmDocumentTexts.unknownPlace],
      ['CGST', 'IGST'],
    ],
    [
      'lines that do not add up to the amount',
      { ...billed, amount: 3000 },
      { business },
      ['Total of the lines: Rs 2885.00', CrmDocumentTexts.linesDiffer, 'Total: Rs 3000.00'],
      ['Round off'],
    ],
  ] as const)(
    'says what is missing for %s, and makes nothing up',
    async (_, document, parties, present, absent) => {
      const lines = textLines(await readPdf(await crmDocumentPdf('Invoice', document, parties)));

      // Notes may wrap over several lines, so the expected texts are sought in the lines joined by
      // spaces.
      for (const line of present) expect(lines.join(' ')).toContain(line);
      for (const text of absent) expect(lines.some((line) => line.includes(text))).toBe(false);
      // Whatever is missing, the document still runs through to its footer.
      expect(lines.at(-1)).toBe(CrmDocumentTexts.footer);
    },
  );

  it('draws back-end text in Devanagari as written, "?" for what no font draws, and wraps a long name inside the page', async () => {
    const content = await readPdf(await crmDocumentPdf('Invoice', hostile, { business }));
    const lines = textLines(content);

    expect(lines).toContain('Tax Invoice');
    // The NUL and the tab each read back as a space, while the Devanagari digits stay. The pattern
    // is open at its end because the customer's text follows on the same line.
    expect(lines.find((line) => line.startsWith('Invoice No.:'))).toMatch(
      /^Invoice No\.: INV- ७७ 1 /,
    );
    expect(lines).toContain('Total: Rs 1479.50');
    // The customer's block is picked by position: items that start right of the page's middle,
    // with two points of slack.
    const customerText = content.pages
      .flatMap((page) => page.items)
      .filter((item) => item.left >= page0Middle(content) - 2)
      .map((item) => item.text)
      .join(' ');
    // The emoji becomes one "?", and the line break in the name becomes a space before "w0".
    expect(customerText).toMatch(/Bill to: नमस्ते \? Café € – “Ltd” w0 w1 /);
    expect(withoutSpaces(customerText)).toContain(withoutSpaces(longName));
    expectInsideMargins(content);
  });

  it('continues a document too long for one page on the next, cutting nothing', async () => {
    // Without spaces, wrapped letter by letter, and full of kerning pairs (A-V, A-Y).
    const endless = { ...billed, customer: 'AVAYA'.repeat(2_000) };
    // The name is 10 000 letters long, which no single page can hold.
    const content = await readPdf(await crmDocumentPdf('Invoice', endless, { business }));
    const lines = textLines(content);

    expect(content.pages.length).toBeGreaterThan(1);
    // An ellipsis would mean the name had been shortened to fit; the total and the footer must
    // still follow after it.
    expect(lines.some((line) => line.includes('…'))).toBe(false);
    expect(lines).toContain('Total: Rs 2885.00');
    expect(lines.at(-1)).toBe(CrmDocumentTexts.footer);
    expectInsideMargins(content);
  });
});

/** The middle of the first page: the customer's column lies right of it. */
function page0Middle(content: PdfContent): number {
  return (content.pages[0]?.width ?? 0) / 2;
}

describe('crmReportPdf', () => {
  // Month 11 is December, since months count from 0, and the time is local, so the expected stamp
  // does not depend on the machine's time zone.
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
    // Number, customer and amount all change with the index, so a lost, doubled or swapped row
    // shows up in the comparison. The amounts run from 0.50 to 999.50.
    const invoices = Array.from({ length: 1_000 }, (_, index) => ({
      ...pending,
      number: `INV-${5_000 + index}`,
      customer: `Customer ${index}`,
      amount: index + 0.5,
    }));
    const content = await readPdf(await crmReportPdf({ ...fallback, invoices }));
    // Only table rows start with "INV-", so this drops the counts and the repeated header rows.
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
    // The left edges of the "Customer" and "Amount" headings bound the customer column. The text
    // must match exactly, or the count line "Customers: 3" would be taken as well.
    const [head] = content.pages
      .flatMap((page) => page.items)
      .filter((item) => item.text === 'Customer');
    const [amountHead] = content.pages
      .flatMap((page) => page.items)
      .filter((item) => item.text === 'Amount');

    expect(lines).toContain('Invoices: 3');
    expect(lines).toContain('INV-1048 Velmora Computers Rs 12500.00 Paid');
    expect(lines).toContain('INV-1049 Tesmar Solutions Rs 2855.00 Pending');
    // The name wraps, so this line holds its beginning, and `.*` covers as many words as fit. The
    // status ends in "?" because its line separator becomes a space and its emoji cannot be drawn.
    expect(
      lines.some((line) => /^INV- ७७ 1 नमस्ते \? Café € – “Ltd” .* Rs 1479\.50 Paid \?$/.test(line)),
    ).toBe(true);
    // If a heading is not found its edge falls back to 0, the column comes back empty or
    // incomplete, and the next check fails.
    const customers = columnText(content.pages, head?.left ?? 0, amountHead?.left ?? 0);
    expect(withoutSpaces(customers)).toContain(withoutSpaces(longName));
    expectInsideMargins(content);
  });
});

describe('crmDocumentFileName', () => {
  // In "../INV 1048/2026" the leading "../", the space and the slash each turn into one "-", and
  // the one in front is trimmed, leaving "INV-1048-2026". A number wholly in Devanagari shrinks to
  // a single "-" and then to nothing, so the kind alone names the file.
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

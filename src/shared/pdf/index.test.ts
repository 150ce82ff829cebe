// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf, textLines } from '@/test/pdf-text';
import { flowPdf, pdfRupees, reportPdf } from './index';

describe('reportPdf', () => {
  // The first row has six cells for five columns and the second only two; the padding cells add no
  // text to the lines read back.
  it('pads short rows and drops extra cells', async () => {
    const content = await readPdf(
      await reportPdf({
        title: 'Corvane Inventory Report',
        lines: ['Products: 2'],
        table: {
          head: ['SKU', 'Product', 'Warehouse', 'Stock', 'Reorder'],
          rows: [
            ['HP-88A', 'HP LaserJet Toner', 'Ahmedabad', '4', '10', 'extra'],
            ['CAM-2MP', 'Dome Camera'],
          ],
        },
      }),
    );

    expect(content.title).toBe('Corvane Inventory Report');
    expect(textLines(content)).toEqual([
      'Corvane Inventory Report',
      'Products: 2',
      'SKU Product Warehouse Stock Reorder',
      'HP-88A HP LaserJet Toner Ahmedabad 4 10',
      'CAM-2MP Dome Camera',
    ]);
  });

  it('flows lines that fill a page onto the next, with the table after them', async () => {
    // At 12 pt with jsPDF's default line factor of 1.15, 70 lines take 966 pt. An A4 page has
    // about 728 pt between these margins, so they need a second page but not a third.
    const lines = Array.from({ length: 70 }, (_, index) => `Line ${index + 1}`);
    const content = await readPdf(
      await reportPdf({ title: 'Long', lines, table: { head: ['A', 'B'], rows: [['a', 'b']] } }),
    );

    expect(content.pages).toHaveLength(2);
    expect(textLines(content)).toEqual(['Long', ...lines, 'A B', 'a b']);
    // The page break falls among the lines, not before the table.
    expect(content.pages[1]?.lines[0]).toMatch(/^Line \d+$/);
  });

  // Months count from 0 in `Date`, so 11 is December and 0 is January. The second case passes a
  // null period, which must leave out the period line altogether.
  it.each([
    [
      'its period and the date made',
      {
        madeOn: new Date(2026, 11, 21, 18, 58),
        period: { from: new Date(2026, 11, 15), to: new Date(2026, 11, 21) },
      },
      ['Period: 15 Dec 2026 to 21 Dec 2026', 'Made on 21 Dec 2026, 6:58 pm'],
    ],
    [
      'the date made alone, for a report without a period',
      { madeOn: new Date(2026, 0, 2, 9, 5), period: null },
      ['Made on 2 Jan 2026, 9:05 am'],
    ],
  ])('writes under the title %s', async (_, stamp, stampLines) => {
    const content = await readPdf(
      await reportPdf({
        title: 'Report',
        lines: ['Products: 2'],
        stamp,
        table: { head: ['A'], rows: [['a']] },
      }),
    );

    // The stamp stands between the title and the report's own lines.
    expect(textLines(content)).toEqual(['Report', ...stampLines, 'Products: 2', 'A', 'a']);
  });

  // The row still holds a cell, so this shows that the empty head alone decides: the flow returns
  // before the table plugin is called.
  it('draws no table for a table without columns', async () => {
    const content = await readPdf(
      await reportPdf({ title: 'Empty', lines: ['Nothing'], table: { head: [], rows: [['x']] } }),
    );

    expect(textLines(content)).toEqual(['Empty', 'Nothing']);
  });
});

/** 2 cm, in points. */
const margin = (2 / 2.54) * 72;

describe('flowPdf', () => {
  it('continues below a table that ran over pages, and cleans every text', async () => {
    // At 10 pt with 5 pt of padding above and below, a row takes at least 20 pt, so 120 rows
    // cannot fit on one page.
    const rows = Array.from({ length: 120 }, (_, index) => [`R${index}`, 'x']);
    const content = await readPdf(
      await flowPdf({
        title: 'Flow — नमस्ते',
        blocks: [
          { kind: 'text', text: 'Heading\tone', bold: true },
          { kind: 'table', table: { head: ['A', 'B'], rows } },
          { kind: 'gap', height: 16 },
          { kind: 'text', text: 'After 😀 the table' },
        ],
      }),
    );
    const lines = textLines(content);
    const last = content.pages.at(-1)!;

    // No block here has Devanagari, so the title alone makes the builder load a shaper, and its
    // text survives cleaning.
    expect(content.title).toBe('Flow — नमस्ते');
    expect(content.pages.length).toBeGreaterThan(1);
    expect(lines[0]).toBe('Heading one');
    // The emoji is two UTF-16 units but one code point, and becomes a single question mark.
    expect(lines.at(-1)).toBe('After ? the table');
    expect(lines.at(-2)).toBe('R119 x');
    // The flow must take over the page and height where the table ended; staying on the table's
    // first page would fail here.
    expect(last.lines.at(-1)).toBe('After ? the table');
  });

  it('keeps a row of boxes side by side when it runs onto the next page, and a box too wide within the margins', async () => {
    // Numbered words make a lost, repeated or reordered one show up when the text is joined again
    // below.
    const tall = Array.from({ length: 300 }, (_, index) => `left${index}`).join(' ');
    const content = await readPdf(
      await flowPdf({
        title: 'Boxes',
        blocks: [
          { kind: 'boxes', width: 200, texts: [tall, 'right'] },
          { kind: 'boxes', width: 10_000, texts: ['W'.repeat(400)] },
        ],
      }),
    );
    const [first, second] = content.pages;

    expect(content.pages).toHaveLength(2);
    expect(first!.lines[0]).toMatch(/^left0 left1 .* right$/);
    // The short right-hand text is used up on the first page, so only the left box continues.
    expect(second!.lines[0]).toMatch(/^left\d+/);
    const words = content.pages.flatMap((page) =>
      page.items.filter((item) => item.text.startsWith('left')).map((item) => item.text),
    );
    expect(words.join(' ')).toBe(tall);
    for (const page of content.pages) {
      for (const item of page.items) {
        // One point of tolerance on both sides allows for inexact text positions.
        expect(item.left).toBeGreaterThanOrEqual(margin - 1);
        expect(item.right).toBeLessThanOrEqual(page.width - margin + 1);
        // The first box spans 200 pt from the margin, so its words may not reach into the box
        // beside it.
        if (item.text.startsWith('left')) expect(item.right).toBeLessThanOrEqual(margin + 200);
      }
    }
  });
});

describe('pdfRupees', () => {
  // The doubles nearest 1.005 and 2.675 lie slightly below them, so rounding the binary value
  // would give 1.00 and 2.67. At 1e21 JavaScript's own number text switches to exponent form,
  // which must not reach a document. Both -0.001 and -0 have to lose their sign.
  it.each([
    [2855, 'Rs 2855.00'],
    [1479.5, 'Rs 1479.50'],
    [1234567.891, 'Rs 1234567.89'],
    [1.005, 'Rs 1.01'],
    [2.675, 'Rs 2.68'],
    [-150, 'Rs -150.00'],
    [-0.001, 'Rs 0.00'],
    [-0, 'Rs 0.00'],
    [1e21, 'Rs 1000000000000000000000.00'],
    [Number.NaN, 'Rs 0.00'],
    [Number.POSITIVE_INFINITY, 'Rs 0.00'],
    [Number.NEGATIVE_INFINITY, 'Rs 0.00'],
  ])('writes %d as "%s"', (amount, expected) => {
    expect(pdfRupees(amount)).toBe(expected);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf, textLines, type PdfContent } from '@/test/pdf-text';
import { ReportsOverview } from '../../data/demo/reports-overview';
import type { ReportRow } from '../../domain/entities/reports-entities';
import { reportsPdfBytes } from './reports-pdf';

const { fallback } = ReportsOverview;
/**
 * The header cells as the text reader gives them: pieces drawn on one line are joined with spaces.
 */
const tableHead = 'Number Party Type Amount Status';

/** 2 cm, in points. */
const margin = (2 / 2.54) * 72;

/**
 * Checks that each page is A4, 595 by 842 points, and that text keeps the 2 cm margin, about 56.7
 * points, at the left, right and bottom. One point of tolerance is allowed, so a left edge of 55.7
 * still passes.
 */
function expectInsideMargins(content: PdfContent): void {
  for (const page of content.pages) {
    expect([page.width, page.height].map(Math.round)).toEqual([595, 842]);
    for (const item of page.items) {
      expect(item.left).toBeGreaterThanOrEqual(margin - 1);
      expect(item.right).toBeLessThanOrEqual(page.width - margin + 1);
      expect(item.baseline).toBeGreaterThan(margin - 1);
    }
  }
}

const items = (content: PdfContent) => content.pages.flatMap((page) => page.items);

/**
 * A fixed time, since the document prints when it was made; month 11 is December.
 */
const madeOn = new Date(2026, 11, 21, 18, 58);

describe('reportsPdfBytes', () => {
  it('draws the title, the date made, the KPIs two boxes to a line, the heading and every transaction', async () => {
    const content = await readPdf(await reportsPdfBytes(fallback, madeOn));

    expect(content.title).toBe('Corvane Reports');
    expect(content.pages).toHaveLength(1);
    expect(textLines(content)).toEqual([
      'Corvane Reports',
      'Made on 21 Dec 2026, 6:58 pm',
      'Revenue: Rs 485000 (+14%) Invoices: 128 (+9%)',
      'Collections: Rs 372000 (+11%) Pending: Rs 86500 (-6%)',
      'Transactions',
      tableHead,
      'INV-1048 Velmora Computers Invoice Rs 12500 Paid',
      'Q-2045 Tesmar Solutions Quotation Rs 18500 Sent',
      'AMC-301 Olvek CCTV AMC Rs 52000 Renewal Due',
    ]);
    // Adding 0 turns a negative zero into a plain one: a box at -0.2 rounds to -0, which `toEqual`
    // does not accept as 0.
    const lefts = items(content)
      .filter((item) => /^(Revenue|Invoices|Collections|Pending):/.test(item.text))
      .map((item) => Math.round(item.left - margin) + 0);
    // Boxes start 180 points apart, and the third returns to the left margin.
    expect(lefts).toEqual([0, 180, 0, 180]);
    expectInsideMargins(content);
  });

  // The period gets a line of its own between the title and the date made; the overview without
  // one, in the test above, has no such line.
  it('names the period and writes counts as counts', async () => {
    const kpis = [
      { label: 'Revenue', value: 48500, delta: '+14%', kind: 'amount' as const },
      { label: 'Invoices', value: 12, delta: '+33%', kind: 'count' as const },
    ];
    const period = { from: '2026-12-15', to: '2026-12-21' };
    const lines = textLines(
      await readPdf(await reportsPdfBytes({ ...fallback, period, kpis }, madeOn)),
    );

    expect(lines.slice(0, 4)).toEqual([
      'Corvane Reports',
      'Period: 15 Dec 2026 to 21 Dec 2026',
      'Made on 21 Dec 2026, 6:58 pm',
      'Revenue: Rs 48500 (+14%) Invoices: 12 (+33%)',
    ]);
  });

  // Traced through: 52000.4 gives 52000, 2.5 gives 3, 485000.5 gives 485001, and NaN is drawn as
  // 0.
  it('rounds amounts to whole rupees, halves away from zero, and draws no number that is no number', async () => {
    const row = fallback.rows[0]!;
    const rows: ReportRow[] = [
      { ...row, number: 'A', amount: 52000.4 },
      { ...row, number: 'B', amount: 2.5 },
      { ...row, number: 'C', amount: Number.NaN },
    ];
    const kpis = [{ label: 'Revenue', value: 485000.5, delta: '+14%', kind: 'amount' as const }];
    const lines = textLines(await readPdf(await reportsPdfBytes({ ...fallback, kpis, rows })));

    expect(lines).toContain('Revenue: Rs 485001 (+14%)');
    // The letter must be followed by a space, so the title, which also begins with C, is not
    // picked up.
    expect(lines.filter((line) => /^[ABC] /.test(line))).toEqual([
      'A Velmora Computers Invoice Rs 52000 Paid',
      'B Velmora Computers Invoice Rs 3 Paid',
      'C Velmora Computers Invoice Rs 0 Paid',
    ]);
  });

  it('wraps a long KPI inside its box and starts a new line of boxes below the tallest', async () => {
    const long = {
      label: 'Collections from annual maintenance contracts',
      value: 1,
      delta: '+1%',
      kind: 'amount' as const,
    };
    // Three boxes, so the third has to open a second line. The slice takes only Revenue and
    // Invoices, which leaves the long KPI as the one whose text starts with "Collections".
    const kpis = [long, ...fallback.kpis.slice(0, 2)];
    const content = await readPdf(await reportsPdfBytes({ ...fallback, kpis }));
    const drawn = items(content);
    const [title, first, second, third] = ['Corvane', 'Collections', 'Revenue:', 'Invoices:'].map(
      (start) => drawn.find((item) => item.text.startsWith(start))!,
    );
    // The long KPI's lines: at the left margin, between the title and the next line of boxes.
    const firstBox = drawn.filter(
      (item) =>
        item.left < margin + 1 &&
        item.baseline < title!.baseline &&
        item.baseline > third!.baseline,
    );
    // More than one piece of text shows that the label was wrapped; the next check shows that no
    // piece reaches into the neighbouring box.
    expect(firstBox.length).toBeGreaterThan(1);
    expect(Math.max(...firstBox.map((item) => item.right))).toBeLessThanOrEqual(margin + 180);
    expect(second!.baseline).toBeCloseTo(first!.baseline, 0);
    expect(second!.left).toBeCloseTo(margin + 180, 0);
    expect(third!.left).toBeCloseTo(margin, 0);
    // Baselines are measured from the bottom of the page, so smaller means lower. The third box
    // must lie below the last line of the long one, not just below its short neighbour.
    expect(third!.baseline).toBeLessThan(Math.min(...firstBox.map((item) => item.baseline)));
  });

  it('flows 1 000 transactions over pages, each with the header row, every one once and in order', async () => {
    // The number and the party follow the index, so each row can be recognised, and an amount such
    // as 7.4 must come out as Rs 7.
    const rows = Array.from({ length: 1_000 }, (_, index) => ({
      number: `INV-${5_000 + index}`,
      party: `Customer ${index}`,
      type: index % 2 === 0 ? 'Invoice' : 'AMC',
      amount: index + 0.4,
      status: 'Paid',
    }));
    const content = await readPdf(await reportsPdfBytes({ ...fallback, rows }));

    expect(content.pages.length).toBeGreaterThan(10);
    expect(content.pages.every((page) => page.lines.includes(tableHead))).toBe(true);
    // Comparing the whole list at once catches a row lost at a page break, drawn twice or out of
    // order.
    expect(textLines(content).filter((line) => line.startsWith('INV-'))).toEqual(
      rows.map((row, index) => `${row.number} Customer ${index} ${row.type} Rs ${index} Paid`),
    );
    expectInsideMargins(content);
  });

  // An empty list is valid input: the heading and the header row still end the document.
  it('draws the header row alone for no transactions', async () => {
    const lines = textLines(await readPdf(await reportsPdfBytes({ ...fallback, rows: [] })));
    expect(lines.slice(-2)).toEqual(['Transactions', tableHead]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf, textLines } from '@/test/pdf-text';
import { pdfRupees, reportPdf } from './index';

describe('reportPdf', () => {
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
    const lines = Array.from({ length: 70 }, (_, index) => `Line ${index + 1}`);
    const content = await readPdf(
      await reportPdf({ title: 'Long', lines, table: { head: ['A', 'B'], rows: [['a', 'b']] } }),
    );

    expect(content.pages).toHaveLength(2);
    expect(textLines(content)).toEqual(['Long', ...lines, 'A B', 'a b']);
    expect(content.pages[1]?.lines[0]).toMatch(/^Line \d+$/);
  });

  it('draws no table for a table without columns', async () => {
    const content = await readPdf(
      await reportPdf({ title: 'Empty', lines: ['Nothing'], table: { head: [], rows: [['x']] } }),
    );

    expect(textLines(content)).toEqual(['Empty', 'Nothing']);
  });
});

describe('pdfRupees', () => {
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

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf, textLines } from '@/test/pdf-text';
import { InventoryOverview } from '../../data/demo/inventory-overview';
import { inventoryReportPdf } from './inventory-pdfs';

/**
 * The demonstration data is the fixture, so changing it changes the exact lines expected below.
 */
const { fallback } = InventoryOverview;

describe('inventoryReportPdf', () => {
  it('titles and dates the report, counts four lists, and lists each product with its stock and reorder level', async () => {
    // The date is passed in because the default is the current time, which would make the stamp
    // differ on each run.
    const content = await readPdf(await inventoryReportPdf(fallback, new Date(2026, 11, 21, 9, 5)));
    expect(content.title).toBe('Corvane Inventory Report');
    expect(content.pages).toHaveLength(1);
    expect(textLines(content)).toEqual([
      'Corvane Inventory Report',
      'Made on 21 Dec 2026, 9:05 am',
      'Products: 3',
      'Movements: 3',
      'Purchases: 2',
      'Sales: 2',
      'SKU Product Warehouse Stock Reorder',
      'DVR-8CH Hikvision DVR 8CH WH-A 8 5',
      'MS-KB Microsoft Keyboard WH-A 22 10',
      'HP-88A HP LaserJet Toner WH-B 3 6',
    ]);
  });

  it('flows 1 000 products over several pages, every one of them listed', async () => {
    const products = Array.from({ length: 1000 }, (_, index) => ({
      ...fallback.products[0]!,
      sku: `SKU-${index}`,
      name: `Product ${index}`,
    }));
    // Only the products are replaced; the other lists stay short, so the extra pages come from the
    // table.
    const content = await readPdf(await inventoryReportPdf({ ...fallback, products }));
    expect(content.pages.length).toBeGreaterThan(10);
    // The SKU is the first column, so the anchored pattern picks out product rows; other lines
    // give undefined and are filtered out.
    const skus = textLines(content)
      .map((line) => /^SKU-\d+/.exec(line)?.[0])
      .filter(Boolean);
    // Comparing the full ordered list catches a row dropped, repeated or moved at a page break.
    expect(skus).toEqual(products.map((p) => p.sku));
  });
});

/*
 * Times the inventory search over 10 000 generated products, with and without the "Low Stock"
 * chip, and the report PDF over 1 000. Both search benchmarks read one overview and advance one
 * shared counter through the typed texts.
 */
import { bench, describe } from 'vitest';
import { InventoryOverview } from '@/features/inventory/data/demo/inventory-overview';
import type { InventoryProduct } from '@/features/inventory/domain/entities/inventory-entities';
import { filterInventoryOverview } from '@/features/inventory/presentation/views/inventory-filter';
import { inventoryReportPdf } from '@/features/inventory/presentation/views/inventory-pdfs';

const brands = ['Hikvision', 'CP Plus', 'HP', 'Dell', 'Seagate', 'TP-Link'];
const kinds = ['DVR 8CH', 'Dome Camera', 'LaserJet Toner', 'OptiPlex Desktop', '2TB Drive'];

/**
 * Six brands and five kinds share no factor, so all thirty pairs come up before one repeats; index
 * 2 is "HP LaserJet Toner 2". Stock runs from 0 to 39 around a reorder level of 10, which puts
 * products on both sides of it.
 */
function products(count: number): InventoryProduct[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `P-${i}`,
    name: `${brands[i % brands.length]} ${kinds[i % kinds.length]} ${i}`,
    sku: `SKU-${100_000 + i}`,
    barcode: `89060${String(i).padStart(8, '0')}`,
    warehouse: `WH-${'ABC'[i % 3]}`,
    stock: i % 40,
    reorderLevel: 10,
    price: 250 + (i % 97) * 13.5,
  }));
}

const { fallback } = InventoryOverview;
const large: InventoryOverview = { ...fallback, products: products(10_000) };
// Keeps whatever the first search of this overview costs out of the keystroke figures.
filterInventoryOverview(large, 'warm-up', 'All');
const typed = ['h', 'hp', 'hp ', 'hp l', 'hp la', 'hp las'];
let keystroke = 0;

describe('inventory search over 10 000 products', () => {
  bench('one keystroke', () => {
    filterInventoryOverview(large, typed[keystroke++ % typed.length]!, 'All');
  });
  bench('one keystroke under "Low Stock"', () => {
    filterInventoryOverview(large, typed[keystroke++ % typed.length]!, 'Low Stock');
  });
});

const report: InventoryOverview = { ...fallback, products: products(1_000) };

describe('inventory report PDF', () => {
  bench('1 000 products', async () => {
    await inventoryReportPdf(report);
  });
});

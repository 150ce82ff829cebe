/*
 * Pins the inventory figures at their edges: the stock value with halves, NaN, infinities and
 * overflow, the low-stock test around the reorder level, and warehouse health around a count of 1.
 * Test records are demonstration records with only the tested numbers replaced. Stock values are
 * compared as formatted rupee text, so the rounding is checked along with the sum.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatRupees } from '@/core/format';
import { InventoryOverview } from '../../data/demo/inventory-overview';
import type { InventoryProduct, WarehouseStock } from '../../domain/entities/inventory-entities';
import { _lowStockCount, _stockValue, isLowStock, warehouseHealth } from './inventory-figures';

const demo = InventoryOverview.fallback;

const item = (stock: number, price: number, reorderLevel = 0): InventoryProduct => ({
  ...demo.products[0]!,
  stock,
  price,
  reorderLevel,
});

const max = Number.MAX_VALUE;

describe('inventory summary figures', () => {
  it('shows Rs 166370 of stock and 1 low-stock product for the demonstration data', () => {
    expect(formatRupees(_stockValue(demo.products))).toBe('Rs 166370');
    expect(_lowStockCount(demo.products)).toBe(1);
    expect(demo.products.filter(isLowStock).map((p) => p.name)).toEqual(['HP LaserJet Toner']);
  });

  // The halves are rounded by `formatRupees`, not by the sum: -1 × 2.5 is -2.5 and shows as -3,
  // where `Math.round` would give -2. For overflow, 1e308 + 1e308 is beyond the largest double,
  // about 1.8e308, so the sum becomes infinity and is brought back to `max`.
  it.each<[string, readonly InventoryProduct[], string]>([
    ['no products', [], 'Rs 0'],
    ['a half rupee, away from zero', [item(1, 2.5)], 'Rs 3'],
    ['a fractional stock', [item(8.5, 100)], 'Rs 850'],
    ['a negative half, away from zero', [item(-1, 2.5)], 'Rs -3'],
    ['a NaN price adds nothing', [item(8, NaN), item(2, 100)], 'Rs 200'],
    ['infinity times no stock adds nothing', [item(0, Infinity), item(2, 100)], 'Rs 200'],
    ['an infinite price is held at the largest value', [item(1, Infinity)], `Rs ${max}`],
    ['a product overflowing a double is held there', [item(2 ** 53 - 1, 1e300)], `Rs ${max}`],
    ['a sum overflowing a double is held there', [item(1, 1e308), item(1, 1e308)], `Rs ${max}`],
    ['a negative overflow keeps its sign', [item(-2, 1e308)], `Rs ${-max}`],
  ])('stock value of %s', (_, products, text) => {
    expect(formatRupees(_stockValue(products))).toBe(text);
  });

  it('always gives a finite stock value, whatever numbers the products hold', () => {
    // `fc.double()` also yields NaN and both infinities, so the property reaches the skipped and
    // clamped terms too.
    const number = fc.oneof(fc.double(), fc.integer());
    const products = fc.array(fc.tuple(number, number).map(([stock, price]) => item(stock, price)));
    fc.assert(
      fc.property(products, (list) => {
        expect(Number.isFinite(_stockValue(list))).toBe(true);
        expect(formatRupees(_stockValue(list))).toMatch(/^Rs -?\d/);
      }),
    );
  });

  // The rule is `!(stock > reorderLevel)`, so 6 at 6 is low, and a NaN on either side makes the
  // comparison false and the product low.
  it.each<[number, number, boolean]>([
    [3, 6, true],
    [6, 6, true],
    [7, 6, false],
    [8.5, 5, false],
    [5.5, 6, true],
    [0, 0, true],
    [-1, 0, true],
    [NaN, 5, true],
    [5, NaN, true],
    [Infinity, 5, false],
  ])('stock %d at reorder level %d is low: %s', (stock, reorderLevel, low) => {
    const product = item(stock, 1, reorderLevel);
    expect(isLowStock(product)).toBe(low);
    // The same product twice counts twice: the count is of entries, not of distinct products.
    expect(_lowStockCount([product, product])).toBe(low ? 2 : 0);
  });
});

describe('warehouse health', () => {
  // Healthy means `lowStock < 1`: -2 passes, while NaN fails the comparison and falls to "Low
  // Stock".
  it.each<[number, string]>([
    [0, 'Healthy'],
    [-2, 'Healthy'],
    [1, 'Low Stock'],
    [18, 'Low Stock'],
    [NaN, 'Low Stock'],
  ])('a low-stock count of %d is %s', (lowStock, health) => {
    const warehouse: WarehouseStock = { ...demo.warehouses[0]!, lowStock };
    expect(warehouseHealth(warehouse)).toBe(health);
  });
});

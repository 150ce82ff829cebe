/*
 * Checks which records a search and a chip leave, in two ways. Fixed cases on the demonstration
 * data name the expected records of all five lists, so a record wrongly left in another list fails
 * too. A property test then compares the prepared filter with `_match`, the plain rule for one
 * record, on random products and movements, so the two must change together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InventoryOverview } from '../../data/demo/inventory-overview';
import { isLowStock } from './inventory-figures';
import { _match, filterInventoryOverview, inventoryChipLabels } from './inventory-filter';

function shownKeys(overview: InventoryOverview) {
  return {
    products: overview.products.map((p) => p.id),
    movements: overview.movements.map((m) => m.id),
    purchases: overview.purchases.map((d) => d.number),
    sales: overview.sales.map((d) => d.number),
    warehouses: overview.warehouses.map((w) => w.name),
  };
}

const none = { products: [], movements: [], purchases: [], sales: [], warehouses: [] };
const demo = InventoryOverview.fallback;

describe('searching and filtering the demonstration inventory', () => {
  // A chip is compared with the whole status: "Pending" contains "in", yet INV-1049 stays out
  // under "IN". The search looks inside the text: "wh-a" finds Main Warehouse by its code, as the
  // name doesn't contain it.
  it.each([
    {
      search: '',
      filter: 'Low Stock',
      shown: { ...none, products: ['P-1003'], warehouses: demo.warehouses.map((w) => w.name) },
    },
    { search: '', filter: 'IN', shown: { ...none, movements: ['M-501'] } },
    { search: '', filter: 'Received', shown: { ...none, purchases: ['PO-2201'] } },
    { search: '', filter: 'Pending', shown: { ...none, sales: ['INV-1049'] } },
    {
      search: 'wh-a',
      filter: 'All',
      shown: { ...none, products: ['P-1001', 'P-1002'], warehouses: ['Main Warehouse'] },
    },
    { search: ' 8901001003 ', filter: 'All', shown: { ...none, products: ['P-1003'] } },
  ])('$search under $filter', ({ search, filter, shown }) => {
    expect(shownKeys(filterInventoryOverview(demo, search, filter))).toEqual(shown);
  });

  it('hides a healthy warehouse under "Low Stock"', () => {
    // With a count of 0 the first warehouse is healthy; the second keeps its demonstration count
    // and so is the only one left.
    const overview = {
      ...demo,
      warehouses: [{ ...demo.warehouses[0]!, lowStock: 0 }, demo.warehouses[1]!],
    };
    expect(filterInventoryOverview(overview, '', 'Low Stock').warehouses).toEqual([
      demo.warehouses[1],
    ]);
  });
});

describe('the prepared filter', () => {
  it('keeps exactly the products and movements that the search and chip test keeps', () => {
    // The narrow ranges often make stock equal to the reorder level, the edge where a product is
    // still low.
    const product = fc.record({
      name: fc.string({ maxLength: 6 }),
      stock: fc.integer({ min: -2, max: 4 }),
      reorderLevel: fc.integer({ min: -2, max: 4 }),
    });
    // "in" checks that case is ignored, and the empty type that a record without a status passes
    // only "All".
    const movement = fc.record({
      product: fc.string({ maxLength: 6 }),
      type: fc.constantFrom('IN', 'in', 'OUT', 'ADJUST', 'Pending', ''),
    });
    fc.assert(
      fc.property(
        fc.array(product, { maxLength: 10 }),
        fc.array(movement, { maxLength: 10 }),
        fc.string({ maxLength: 3 }),
        fc.constantFrom(...inventoryChipLabels),
        (products, movements, search, filter) => {
          // Numbered ids keep generated records apart even when their texts are equal, so a wrong
          // or reordered pick shows.
          const overview: InventoryOverview = {
            ...demo,
            products: products.map((p, i) => ({
              ...demo.products[0]!,
              ...p,
              id: `P${i}`,
              sku: '',
              barcode: '',
              warehouse: '',
            })),
            movements: movements.map((m, i) => ({
              ...demo.movements[0]!,
              ...m,
              id: `M${i}`,
              reference: '',
            })),
          };
          const shown = filterInventoryOverview(overview, search, filter);
          expect(shown.products).toEqual(
            overview.products.filter((p) =>
              _match(
                `${p.name} ${p.sku} ${p.barcode} ${p.warehouse}`,
                { lowStock: isLowStock(p) },
                search,
                filter,
              ),
            ),
          );
          // No `lowStock` is given, so it defaults to false and no movement generated here passes
          // "Low Stock".
          expect(shown.movements).toEqual(
            overview.movements.filter((m) =>
              _match(`${m.product} ${m.reference} ${m.type}`, { status: m.type }, search, filter),
            ),
          );
        },
      ),
    );
  });
});

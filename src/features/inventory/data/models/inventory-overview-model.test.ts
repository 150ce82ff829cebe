/*
 * Pins how the inventory overview is read from JSON: which key wins where several can name one
 * value, what missing or malformed values become, and which input throws. Each case sends a small
 * object through fromJson and checks the entity that comes out, so the private readers are covered
 * through the one public entry. The tables hold one rule per row, with the row's first text as its
 * title.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json';
import type {
  InventoryDocument,
  InventoryProduct,
  StockMovement,
} from '../../domain/entities/inventory-entities';
import { InventoryOverviewModel } from './inventory-overview-model';

const read = (json: JsonObject) => InventoryOverviewModel.fromJson(json);

describe('InventoryOverviewModel.fromJson', () => {
  // The second product has just an id, so it shows the defaults: the empty text for texts and 0
  // for numbers. The movement's quantity of -3 must keep its sign.
  it('reads a full document with its primary keys, in array order', () => {
    const overview = read({
      products: [
        {
          id: 'P-7',
          name: 'Dahua NVR',
          sku: 'NVR-4',
          barcode: '890',
          warehouse: 'WH-C',
          stock: 9,
          reorder_level: 2,
          price: 7450.5,
        },
        { id: 'P-8' },
      ],
      movements: [
        { id: 'M-1', product: 'Dahua NVR', type: 'OUT', qty: -3, reference: 'INV-9', date: 'd1' },
      ],
      purchases: [{ number: 'PO-1', party: 'Acme', amount: 100, status: 'Ordered', date: 'd2' }],
      sales: [{ number: 'INV-9', party: 'Banner', amount: 20, status: 'Pending', date: 'd3' }],
      warehouses: [
        { code: 'WH-C', name: 'Annex', total_stock: 60, low_stock: 1, pending_transfer: 3 },
      ],
    });
    // Compares the whole result, so a wire name such as reorder_level must arrive as reorderLevel,
    // and a swapped order of products would fail.
    expect(overview).toEqual({
      products: [
        {
          id: 'P-7',
          name: 'Dahua NVR',
          sku: 'NVR-4',
          barcode: '890',
          warehouse: 'WH-C',
          stock: 9,
          reorderLevel: 2,
          price: 7450.5,
        },
        {
          id: 'P-8',
          name: '',
          sku: '',
          barcode: '',
          warehouse: '',
          stock: 0,
          reorderLevel: 0,
          price: 0,
        },
      ],
      movements: [
        { id: 'M-1', product: 'Dahua NVR', type: 'OUT', qty: -3, reference: 'INV-9', date: 'd1' },
      ],
      purchases: [{ number: 'PO-1', party: 'Acme', amount: 100, status: 'Ordered', date: 'd2' }],
      sales: [{ number: 'INV-9', party: 'Banner', amount: 20, status: 'Pending', date: 'd3' }],
      warehouses: [
        { code: 'WH-C', name: 'Annex', totalStock: 60, lowStock: 1, pendingTransfer: 3 },
      ],
    });
  });

  // The model does not swap in demonstration data, which is the data source's step, so the absent
  // lists simply stay empty.
  it('reads one product and nothing else as four empty lists', () => {
    const overview = read({ products: [{ id: 'P-1' }] });
    expect(overview.products).toHaveLength(1);
    expect([overview.movements, overview.purchases, overview.sales, overview.warehouses]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  // None of these values is an array, so each reads as an empty list instead of throwing. The last
  // one is a text that happens to spell a JSON list, and it is not parsed a second time.
  it.each([
    ['absent', {}],
    ['null', { products: null }],
    ['an object', { products: { id: 'P-1' } }],
    ['a number', { products: 3 }],
    ['a text', { products: '[{"id":"P-1"}]' }],
  ])('reads no products when "products" is %s', (_, json) => {
    expect(read(json).products).toEqual([]);
  });

  // A key is passed over only when it is absent or null. An empty array or an object counts as
  // present, so it is chosen, and M-9 under the later key is not used.
  it.each([
    ['an empty "movements" wins over "stock_movements"', { movements: [] }, []],
    ['a null "movements" gives way to "stock_movements"', { movements: null }, ['M-9']],
    ['an absent "movements" gives way to "stock_movements"', {}, ['M-9']],
    ['a non-array "movements" counts and reads as empty', { movements: { id: 'M-1' } }, []],
  ])('movements: %s', (_, json, expected) => {
    const overview = read({ ...json, stock_movements: [{ id: 'M-9' }] });
    expect(overview.movements.map((m) => m.id)).toEqual(expected);
  });

  // The key is chosen before its value is parsed: with stock "many" and stock_qty 12, stock is
  // present, fails to parse and gives 0, not 12. In the same way an empty sku wins over item_code.
  // The text "1e400" would overflow to Infinity as a double, so it gives 0.
  it.each<[string, JsonObject, keyof InventoryProduct, unknown]>([
    ['a decoded 8.0 is the number 8', { stock: JSON.parse('8.0') }, 'stock', 8],
    ['a fraction keeps its fraction', { stock: 8.5, stock_qty: 12 }, 'stock', 8.5],
    ['the text "8.0" reads 8', { stock: '8.0' }, 'stock', 8],
    ['the text "1e3" reads 1000', { stock: '1e3' }, 'stock', 1000],
    ['the text "8" reads 8', { stock: '8' }, 'stock', 8],
    ['a grouped text with a fraction', { stock: '1,250.5' }, 'stock', 1250.5],
    ['a fractional reorder level', { reorder_level: 2.5 }, 'reorderLevel', 2.5],
    ['no "stock": "stock_qty"', { stock_qty: 12 }, 'stock', 12],
    ['a null "stock": "stock_qty"', { stock: null, stock_qty: 12 }, 'stock', 12],
    ['an unparsable "stock" is not passed over', { stock: 'many', stock_qty: 12 }, 'stock', 0],
    ['a negative quantity', { reorder_level: '-2' }, 'reorderLevel', -2],
    ['a stock beyond a double reads 0', { stock: '1e400' }, 'stock', 0],
    ['an unparsable "price" is not passed over', { price: 'n/a', sale_price: 500 }, 'price', 0],
    ['no "price": "sale_price"', { sale_price: 500 }, 'price', 500],
    ['a price text', { price: '1479.50' }, 'price', 1479.5],
    ['a price beyond a double reads 0', { price: '1e400' }, 'price', 0],
    ['"item_code" for the SKU', { item_code: 'IC-1' }, 'sku', 'IC-1'],
    ['"serial_no" for the barcode', { serial_no: 'SN-1' }, 'barcode', 'SN-1'],
    ['a numeric barcode as its digits', { barcode: 8901001001 }, 'barcode', '8901001001'],
    ['"sku" before "item_code"', { sku: '', item_code: 'IC-1' }, 'sku', ''],
  ])('product: %s', (_, fields, key, expected) => {
    // Strict equality tells the number 8 from the text "8", which matters for the numeric barcode
    // that must come out as text.
    expect(read({ products: [fields] }).products[0]?.[key]).toBe(expected);
  });

  // The first four rows offer just the second-choice key, and the last offers both to show which
  // one wins. The date stays the text that came, time included.
  it.each<[string, JsonObject, keyof StockMovement, unknown]>([
    ['"product_name"', { product_name: 'Toner' }, 'product', 'Toner'],
    ['"move_type"', { move_type: 'IN' }, 'type', 'IN'],
    ['"ref_type"', { ref_type: 'Purchase' }, 'reference', 'Purchase'],
    ['"created_at"', { created_at: '2026-07-07T10:00' }, 'date', '2026-07-07T10:00'],
    ['"type" before "move_type"', { type: 'OUT', move_type: 'IN' }, 'type', 'OUT'],
  ])('movement: %s', (_, fields, key, expected) => {
    expect(read({ movements: [fields] }).movements[0]?.[key]).toBe(expected);
  });

  // A null amount gives way to the total, whose text "74000" reads 74000. An amount of "x" is
  // present though unreadable, so the result is 0 and the total of 5 is ignored.
  it.each<[string, JsonObject, keyof InventoryDocument, unknown]>([
    ['only "vendor" is the party', { vendor: 'Prime IT' }, 'party', 'Prime IT'],
    ['"customer" before "vendor"', { customer: 'Velmora', vendor: 'Prime IT' }, 'party', 'Velmora'],
    ['"party" before both', { party: 'Acme', customer: 'Velmora' }, 'party', 'Acme'],
    [
      '"invoice_no" before "purchase_no"',
      { invoice_no: 'I-1', purchase_no: 'P-1' },
      'number',
      'I-1',
    ],
    ['"purchase_no"', { purchase_no: 'PO-9' }, 'number', 'PO-9'],
    ['"total" when "amount" is null', { amount: null, total: '74000' }, 'amount', 74000],
    ['an unparsable "amount" is not passed over', { amount: 'x', total: 5 }, 'amount', 0],
  ])('document: %s', (_, fields, key, expected) => {
    // Purchases and sales go through the same reader, so each row is tried in both lists; even a
    // sale takes its party from "vendor" when no earlier key is present.
    expect(read({ purchases: [fields] }).purchases[0]?.[key]).toBe(expected);
    expect(read({ sales: [fields] }).sales[0]?.[key]).toBe(expected);
  });

  // A list of the wrong kind is forgiven, but a wrong element is not: the null after a good
  // movement fails the entire read. An array inside purchases is not accepted as an object either.
  it.each([
    ['products', { products: [1] }],
    ['movements', { movements: [{ id: 'M-1' }, null] }],
    ['stock_movements', { stock_movements: ['M-1'] }],
    ['purchases', { purchases: [[{ number: 'PO-1' }]] }],
    ['sales', { sales: [true] }],
    ['warehouses', { warehouses: [7] }],
  ])('fails with a type error when a %s element is not an object', (_, json) => {
    // The arrow delays the call so that the matcher can catch the error; a direct call would throw
    // before expect ran.
    expect(() => read(json)).toThrow(TypeError);
  });
});

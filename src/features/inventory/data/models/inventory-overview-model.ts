import type {
  InventoryDocumentAnswer,
  InventoryOverviewAnswer,
  InventoryProductAnswer,
  StockMovementAnswer,
  WarehouseAnswer,
} from '@contract/inventory';
import {
  firstPresent,
  listOf,
  readNumber,
  readText,
  wholeOf,
  wireKeys,
  wireObject,
  type JsonObject,
} from '@/core/json';
import type {
  InventoryDocument,
  InventoryOverview,
  InventoryProduct,
  StockMovement,
  WarehouseStock,
} from '../../domain/entities/inventory-entities';

const overview = wireKeys<InventoryOverviewAnswer>();
const product = wireKeys<InventoryProductAnswer>();
const movement = wireKeys<StockMovementAnswer>();
const inventoryDocument = wireKeys<InventoryDocumentAnswer>();
const warehouse = wireKeys<WarehouseAnswer>();

/** Readers of the inventory overview document. */
export class InventoryOverviewModel {
  /**
   * Reads the five lists tolerantly: a list that is missing or not an array is
   * empty; a list element that is not an object throws, and the repository
   * then falls back to the demonstration overview whole.
   */
  static fromJson(json: JsonObject): InventoryOverview {
    const answer = wireObject<InventoryOverviewAnswer>(json);
    return {
      products: InventoryOverviewModel._list(answer.products, InventoryOverviewModel._product),
      movements: InventoryOverviewModel._list(
        firstPresent(json, overview('movements', 'stock_movements')),
        InventoryOverviewModel._movement,
      ),
      purchases: InventoryOverviewModel._list(answer.purchases, InventoryOverviewModel._document),
      sales: InventoryOverviewModel._list(answer.sales, InventoryOverviewModel._document),
      warehouses: InventoryOverviewModel._list(
        answer.warehouses,
        InventoryOverviewModel._warehouse,
      ),
    };
  }

  private static _list<T>(value: unknown, read: (element: JsonObject) => T): readonly T[] {
    return listOf(value, read);
  }

  private static _product(json: JsonObject): InventoryProduct {
    return {
      id: readText(json, product('id')),
      name: readText(json, product('name')),
      sku: readText(json, product('sku', 'item_code')),
      barcode: readText(json, product('barcode', 'serial_no')),
      warehouse: readText(json, product('warehouse')),
      stock: InventoryOverviewModel._quantity(json, product('stock', 'stock_qty')),
      reorderLevel: InventoryOverviewModel._quantity(json, product('reorder_level')),
      price: InventoryOverviewModel._double(json, product('price', 'sale_price')),
    };
  }

  private static _movement(json: JsonObject): StockMovement {
    return {
      id: readText(json, movement('id')),
      product: readText(json, movement('product', 'product_name')),
      type: readText(json, movement('type', 'move_type')),
      qty: InventoryOverviewModel._quantity(json, movement('qty')),
      reference: readText(json, movement('reference', 'ref_type')),
      date: readText(json, movement('date', 'created_at')),
    };
  }

  private static _document(json: JsonObject): InventoryDocument {
    return {
      number: readText(json, inventoryDocument('number', 'invoice_no', 'purchase_no')),
      party: readText(json, inventoryDocument('party', 'customer', 'vendor')),
      amount: InventoryOverviewModel._double(json, inventoryDocument('amount', 'total')),
      status: readText(json, inventoryDocument('status')),
      date: readText(json, inventoryDocument('date', 'created_at')),
    };
  }

  private static _warehouse(json: JsonObject): WarehouseStock {
    return {
      code: readText(json, warehouse('code')),
      name: readText(json, warehouse('name')),
      totalStock: InventoryOverviewModel._quantity(json, warehouse('total_stock')),
      lowStock: InventoryOverviewModel._int(json, warehouse('low_stock')),
      pendingTransfer: InventoryOverviewModel._int(json, warehouse('pending_transfer')),
    };
  }

  /**
   * A stock quantity, kept with its fraction where the back-end sends one
   * (cable by the metre: 8.5 reads 8.5, and "1,250.5" 1250.5). Missing or
   * not a number gives 0; a present value that does not parse is not passed
   * over for the next key.
   */
  private static _quantity(json: JsonObject, keys: readonly string[]): number {
    return readNumber(json, keys, 0);
  }

  /**
   * A count read through the text form of the first present key: digits
   * with an optional sign, so 8.5, "8.0" and "1e3" give 0 (a decoded 8.0 is
   * the number 8 and reads 8). Missing or unparsable gives 0; a present value
   * that does not parse is not passed over for the next key.
   */
  private static _int(json: JsonObject, keys: readonly string[]): number {
    return wholeOf(firstPresent(json, keys), 0);
  }

  /** An amount read like `_int`, but any decimal number parses. */
  private static _double(json: JsonObject, keys: readonly string[]): number {
    return readNumber(json, keys, 0);
  }
}

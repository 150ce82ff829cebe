import { firstPresent, listOf, readNumber, readText, wholeOf, type JsonObject } from '@/core/json';
import type {
  InventoryDocument,
  InventoryOverview,
  InventoryProduct,
  StockMovement,
  WarehouseStock,
} from '../../domain/entities/inventory-entities';

/** Readers of the inventory overview document. */
export class InventoryOverviewModel {
  /**
   * Reads the five lists tolerantly: a list that is missing or not an array is
   * empty; a list element that is not an object throws, and the repository
   * then falls back to the demonstration overview whole.
   */
  static fromJson(json: JsonObject): InventoryOverview {
    return {
      products: InventoryOverviewModel._list(json.products, InventoryOverviewModel._product),
      movements: InventoryOverviewModel._list(
        firstPresent(json, ['movements', 'stock_movements']),
        InventoryOverviewModel._movement,
      ),
      purchases: InventoryOverviewModel._list(json.purchases, InventoryOverviewModel._document),
      sales: InventoryOverviewModel._list(json.sales, InventoryOverviewModel._document),
      warehouses: InventoryOverviewModel._list(json.warehouses, InventoryOverviewModel._warehouse),
    };
  }

  private static _list<T>(value: unknown, read: (element: JsonObject) => T): readonly T[] {
    return listOf(value, read);
  }

  private static _product(json: JsonObject): InventoryProduct {
    return {
      id: readText(json, ['id']),
      name: readText(json, ['name']),
      sku: readText(json, ['sku', 'item_code']),
      barcode: readText(json, ['barcode', 'serial_no']),
      warehouse: readText(json, ['warehouse']),
      stock: InventoryOverviewModel._quantity(json, ['stock', 'stock_qty']),
      reorderLevel: InventoryOverviewModel._quantity(json, ['reorder_level']),
      price: InventoryOverviewModel._double(json, ['price', 'sale_price']),
    };
  }

  private static _movement(json: JsonObject): StockMovement {
    return {
      id: readText(json, ['id']),
      product: readText(json, ['product', 'product_name']),
      type: readText(json, ['type', 'move_type']),
      qty: InventoryOverviewModel._quantity(json, ['qty']),
      reference: readText(json, ['reference', 'ref_type']),
      date: readText(json, ['date', 'created_at']),
    };
  }

  private static _document(json: JsonObject): InventoryDocument {
    return {
      number: readText(json, ['number', 'invoice_no', 'purchase_no']),
      party: readText(json, ['party', 'customer', 'vendor']),
      amount: InventoryOverviewModel._double(json, ['amount', 'total']),
      status: readText(json, ['status']),
      date: readText(json, ['date', 'created_at']),
    };
  }

  private static _warehouse(json: JsonObject): WarehouseStock {
    return {
      code: readText(json, ['code']),
      name: readText(json, ['name']),
      totalStock: InventoryOverviewModel._quantity(json, ['total_stock']),
      lowStock: InventoryOverviewModel._int(json, ['low_stock']),
      pendingTransfer: InventoryOverviewModel._int(json, ['pending_transfer']),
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

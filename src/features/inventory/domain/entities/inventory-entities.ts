/**
 * The inventory records. Texts are never null (a missing value reads as the
 * empty text), stock quantities keep the fraction the back-end sends (cable
 * by the metre), counts are whole numbers, money is rupees, and dates are
 * kept as the text the back-end sent: nothing here parses or formats them.
 */

export interface InventoryProduct {
  readonly id: string;
  readonly name: string;
  /** The item code. */
  readonly sku: string;
  /** A barcode or serial number. */
  readonly barcode: string;
  /** The warehouse code, such as "WH-A". */
  readonly warehouse: string;
  /** Quantity on hand. */
  readonly stock: number;
  readonly reorderLevel: number;
  /** Rupees per unit. */
  readonly price: number;
}

export interface StockMovement {
  readonly id: string;
  /** The product's name. */
  readonly product: string;
  /** Such as "IN", "OUT" or "ADJUST". */
  readonly type: string;
  readonly qty: number;
  /** Such as "Purchase PO-2201". */
  readonly reference: string;
  readonly date: string;
}

/** A purchase or a sale; the list that holds it tells which. */
export interface InventoryDocument {
  readonly number: string;
  /** The vendor or the customer. */
  readonly party: string;
  readonly amount: number;
  /** Such as "Received", "Ordered", "Delivered" or "Pending". */
  readonly status: string;
  readonly date: string;
}

export interface WarehouseStock {
  readonly code: string;
  readonly name: string;
  readonly totalStock: number;
  /** How many of the warehouse's items are low on stock. */
  readonly lowStock: number;
  /** How many transfers are not yet done. */
  readonly pendingTransfer: number;
}

/** Everything the inventory screen shows, as one document. */
export interface InventoryOverview {
  readonly products: readonly InventoryProduct[];
  readonly movements: readonly StockMovement[];
  readonly purchases: readonly InventoryDocument[];
  readonly sales: readonly InventoryDocument[];
  readonly warehouses: readonly WarehouseStock[];
}

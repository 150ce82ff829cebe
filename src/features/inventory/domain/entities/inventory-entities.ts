/**
 * The inventory records. Texts are never null (a missing value reads as the
 * empty text), quantities are whole numbers, money is rupees, and dates are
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

function frozenList<T extends object>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.map((item) => Object.freeze(item)));
}

const fallback: InventoryOverview = Object.freeze({
  products: frozenList<InventoryProduct>([
    {
      id: 'P-1001',
      name: 'Hikvision DVR 8CH',
      sku: 'DVR-8CH',
      barcode: '8901001001',
      warehouse: 'WH-A',
      stock: 8,
      reorderLevel: 5,
      price: 18500,
    },
    {
      id: 'P-1002',
      name: 'Microsoft Keyboard',
      sku: 'MS-KB',
      barcode: '8901001002',
      warehouse: 'WH-A',
      stock: 22,
      reorderLevel: 10,
      price: 535,
    },
    {
      id: 'P-1003',
      name: 'HP LaserJet Toner',
      sku: 'HP-88A',
      barcode: '8901001003',
      warehouse: 'WH-B',
      stock: 3,
      reorderLevel: 6,
      price: 2200,
    },
  ]),
  movements: frozenList<StockMovement>([
    {
      id: 'M-501',
      product: 'Hikvision DVR 8CH',
      type: 'IN',
      qty: 4,
      reference: 'Purchase PO-2201',
      date: '2026-07-07',
    },
    {
      id: 'M-502',
      product: 'Microsoft Keyboard',
      type: 'OUT',
      qty: 1,
      reference: 'Invoice INV-1048',
      date: '2026-07-07',
    },
    {
      id: 'M-503',
      product: 'HP LaserJet Toner',
      type: 'ADJUST',
      qty: 2,
      reference: 'Stock correction',
      date: '2026-07-06',
    },
  ]),
  purchases: frozenList<InventoryDocument>([
    {
      number: 'PO-2201',
      party: 'ABC Distributors',
      amount: 74000,
      status: 'Received',
      date: '2026-07-07',
    },
    {
      number: 'PO-2202',
      party: 'Prime IT Supply',
      amount: 18500,
      status: 'Ordered',
      date: '2026-07-06',
    },
  ]),
  sales: frozenList<InventoryDocument>([
    {
      number: 'INV-1048',
      party: 'Velmora Computers',
      amount: 12500,
      status: 'Delivered',
      date: '2026-07-07',
    },
    {
      number: 'INV-1049',
      party: 'Tesmar Solutions',
      amount: 2855,
      status: 'Pending',
      date: '2026-07-06',
    },
  ]),
  warehouses: frozenList<WarehouseStock>([
    { code: 'WH-A', name: 'Main Warehouse', totalStock: 125, lowStock: 18, pendingTransfer: 4 },
    { code: 'WH-B', name: 'Service Store', totalStock: 42, lowStock: 7, pendingTransfer: 2 },
  ]),
});

export const InventoryOverview = {
  /**
   * The demonstration overview. The repository answers with it whenever the
   * fetch or the reading fails, or the answer holds no products; the screen
   * shows it in its error state, so the inventory is never empty.
   */
  fallback,
} as const;

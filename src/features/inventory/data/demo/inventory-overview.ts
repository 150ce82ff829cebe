/*
 * Holds one fixed overview of sample records, frozen at each level so that the code sharing it
 * cannot alter it. The same object is handed out each time and can be recognised by identity, so
 * it must not be copied or rebuilt per call. The name InventoryOverview is exported both as a type
 * and as a value, which is why the imported entity type is renamed.
 */
import type {
  InventoryDocument,
  InventoryProduct,
  StockMovement,
  WarehouseStock,
  InventoryOverview as InventoryOverviewEntity,
} from '../../domain/entities/inventory-entities';

/**
 * Freezes the records in place, then the new array that map makes. Each freeze is shallow, which
 * is enough while the records hold just texts and numbers; a nested object would stay mutable.
 */
function frozenList<T extends object>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.map((item) => Object.freeze(item)));
}

/**
 * The lists are not computed from one another: WH-A has 8 + 22 = 30 pieces among the products but
 * states a total of 125. The toner, with 3 in stock against a reorder level of 6, is the one
 * product below its level.
 */
const fallback: InventoryOverviewEntity = Object.freeze({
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

/** The overview's type and, under the same name, its demonstration data. */
export type InventoryOverview = InventoryOverviewEntity;

/**
 * Takes the type's name on the value side, so one import serves for annotations and for reaching
 * the data.
 */
export const InventoryOverview = {
  /**
   * The demonstration overview: shown, marked as such, when the back-end
   * could not be reached and nothing was kept on the device, or when the
   * answer holds no products. Nothing leaves the device from it.
   */
  fallback,
} as const;

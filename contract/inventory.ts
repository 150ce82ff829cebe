import { Type, type Static } from 'typebox';
import { Answer, Count, LocalDate, Rupees } from './parts';

export const InventoryProductAnswer = Answer({
  id: Type.String(),
  name: Type.String(),
  sku: Type.String(),
  barcode: Type.String(),
  /** The code of the store that holds it. */
  warehouse: Type.String(),
  /** Stock on hand: the sum of the product's movements (an adjustment may take it below zero). */
  stock: Type.Integer(),
  reorder_level: Type.Integer(),
  price: Rupees,
});
export type InventoryProductAnswer = Static<typeof InventoryProductAnswer>;

export const StockMovementAnswer = Answer({
  id: Type.String(),
  product: Type.String(),
  /** IN and OUT carry a positive quantity; ADJUST carries a signed correction. */
  type: Type.Enum(['IN', 'OUT', 'ADJUST']),
  qty: Type.Integer(),
  reference: Type.String(),
  date: LocalDate,
});
export type StockMovementAnswer = Static<typeof StockMovementAnswer>;

/** A purchase order or a sale of goods: the other party, the amount and its status. */
export const InventoryDocumentAnswer = Answer({
  number: Type.String(),
  party: Type.String(),
  amount: Rupees,
  status: Type.String(),
  date: LocalDate,
});
export type InventoryDocumentAnswer = Static<typeof InventoryDocumentAnswer>;

export const WarehouseAnswer = Answer({
  code: Type.String(),
  name: Type.String(),
  total_stock: Type.Integer(),
  /** Products at or below their reorder level. */
  low_stock: Count,
  /** Transfers still pending into or out of the store. */
  pending_transfer: Count,
});
export type WarehouseAnswer = Static<typeof WarehouseAnswer>;

/** GET /inventory/overview. */
export const InventoryOverviewAnswer = Answer({
  products: Type.Array(InventoryProductAnswer),
  movements: Type.Array(StockMovementAnswer),
  purchases: Type.Array(InventoryDocumentAnswer),
  sales: Type.Array(InventoryDocumentAnswer),
  warehouses: Type.Array(WarehouseAnswer),
});
export type InventoryOverviewAnswer = Static<typeof InventoryOverviewAnswer>;

import type { InventoryProduct, WarehouseStock } from '../../domain/entities/inventory-entities';

/**
 * Low unless the stock is known to be above the reorder level: a stock equal
 * to it is low, and so is one that is not a number, so the "Low Stock" chip,
 * the card's status and the summary count always agree.
 */
export function isLowStock(product: InventoryProduct): boolean {
  return !(product.stock > product.reorderLevel);
}

/**
 * The value of all stock in rupees: the sum of stock × price, from 0. A
 * product whose value is not a number (a NaN field, or infinity × 0) adds
 * nothing; a product's value or a sum beyond the largest double is held
 * there, with its sign, so the summary card always shows a number.
 */
export function _stockValue(products: readonly InventoryProduct[]): number {
  let sum = 0;
  for (const product of products) {
    const value = product.stock * product.price;
    if (!Number.isNaN(value)) sum += clampToFinite(value);
  }
  // Every term is finite, so the sum can overflow to one infinity but never become NaN.
  return clampToFinite(sum);
}

/** How many products are low on stock (`isLowStock`). */
export function _lowStockCount(products: readonly InventoryProduct[]): number {
  return products.filter(isLowStock).length;
}

export type WarehouseHealth = 'Healthy' | 'Low Stock';

/**
 * "Healthy" while the warehouse has no low-stock items (a count below 1),
 * otherwise "Low Stock"; a count that is not a number is "Low Stock". The
 * same test decides whether the warehouse passes the "Low Stock" chip.
 */
export function warehouseHealth(warehouse: WarehouseStock): WarehouseHealth {
  return warehouse.lowStock < 1 ? 'Healthy' : 'Low Stock';
}

function clampToFinite(value: number): number {
  return Number.isFinite(value) ? value : Math.sign(value) * Number.MAX_VALUE;
}

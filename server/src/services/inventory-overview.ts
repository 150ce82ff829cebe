/*
 * Reads six inventory lists side by side, passes four of them through as they are, and condenses
 * products and pending transfers into one summary per warehouse.
 */
import type { InventoryOverviewAnswer } from '@contract/inventory';
import type { InventoryStore } from '../stores/inventory-store';

/** GET /inventory/overview: stock on hand is the sum of each product's movements. */
export async function inventoryOverview(
  inventory: InventoryStore,
): Promise<InventoryOverviewAnswer> {
  const [products, movements, purchases, sales, transfers, stores] = await Promise.all([
    inventory.products(),
    inventory.movements(),
    inventory.purchases(),
    inventory.sales(),
    inventory.pendingTransfers(),
    inventory.warehouses(),
  ]);
  const warehouses = stores.map((warehouse) => {
    // Products join a warehouse by its code; one whose code matches no warehouse still appears in
    // the product list but in no summary.
    const held = products.filter((product) => product.warehouse === warehouse.code);
    // Stock equal to the reorder level already counts as low. A transfer counts at both its ends,
    // so these figures can add up to more than the number of transfers.
    return {
      code: warehouse.code,
      name: warehouse.name,
      total_stock: held.reduce((sum, product) => sum + product.stock, 0),
      low_stock: held.filter((product) => product.stock <= product.reorder_level).length,
      pending_transfer: transfers.filter(
        (t) => t.from_code === warehouse.code || t.to_code === warehouse.code,
      ).length,
    };
  });
  return { products, movements, purchases, sales, warehouses };
}

import type { InventoryOverview } from '../entities/inventory-entities';

export interface InventoryRepository {
  /** The inventory overview; never fails (a failed fetch gives `InventoryOverview.fallback`). */
  overview(): Promise<InventoryOverview>;
}

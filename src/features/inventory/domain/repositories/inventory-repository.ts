import type { Answer } from '@/core/answers';
import type { InventoryOverview } from '../entities/inventory-entities';

export interface InventoryRepository {
  /**
   * The inventory overview; never fails. A failed request gives this user's
   * last real overview kept on the device, else the demonstration overview,
   * each marked as such in the answer.
   */
  overview(): Promise<Answer<InventoryOverview>>;
  /** This user's last real overview kept on the device, or null. */
  keptOverview(): Promise<Answer<InventoryOverview> | null>;
}

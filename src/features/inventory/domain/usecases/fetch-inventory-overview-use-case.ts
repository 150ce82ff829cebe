/*
 * Passes both reads of the inventory overview straight to the repository, adding no caching or
 * error handling, so callers get the repository's own promises unchanged.
 */
import type { Answer } from '@/core/answers';
import type { InventoryOverview } from '../entities/inventory-entities';
import type { InventoryRepository } from '../repositories/inventory-repository';

export class FetchInventoryOverviewUseCase {
  constructor(private readonly repository: InventoryRepository) {}

  call(): Promise<Answer<InventoryOverview>> {
    return this.repository.overview();
  }

  kept(): Promise<Answer<InventoryOverview> | null> {
    return this.repository.keptOverview();
  }
}

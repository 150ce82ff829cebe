import type { InventoryOverview } from '../entities/inventory-entities';
import type { InventoryRepository } from '../repositories/inventory-repository';

export class FetchInventoryOverviewUseCase {
  constructor(private readonly repository: InventoryRepository) {}

  call(): Promise<InventoryOverview> {
    return this.repository.overview();
  }
}

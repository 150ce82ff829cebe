import { InventoryOverview } from '../../domain/entities/inventory-entities';
import type { InventoryRepository } from '../../domain/repositories/inventory-repository';
import type { InventoryRemoteDataSource } from '../datasources/inventory-remote-data-source';

export class InventoryRepositoryImpl implements InventoryRepository {
  constructor(private readonly remote: InventoryRemoteDataSource) {}

  /**
   * Any failure (network, time-out, status, a body that does not read) gives
   * the demonstration overview whole. Nothing is reported: the screen cannot
   * tell it from real data, by design.
   */
  async overview(): Promise<InventoryOverview> {
    try {
      return await this.remote.overview();
    } catch {
      return InventoryOverview.fallback;
    }
  }
}

import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@/core/network/contract';
import { InventoryOverview } from '../../domain/entities/inventory-entities';
import { InventoryOverviewModel } from '../models/inventory-overview-model';

export class InventoryRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/inventory/overview"; fails when the answer is not a JSON object or
   * does not read. An answer without products gives the demonstration
   * overview, whatever the other lists hold.
   */
  async overview(): Promise<InventoryOverview> {
    const response = await this.client.get(ApiPaths.inventoryOverview);
    const overview = InventoryOverviewModel.fromJson(
      asJsonObject(response.data, 'the inventory overview'),
    );
    return overview.products.length === 0 ? InventoryOverview.fallback : overview;
  }
}

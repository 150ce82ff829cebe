import type { Received } from '@/core/answers';
import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { InventoryOverview } from '../demo/inventory-overview';
import { InventoryOverviewModel } from '../models/inventory-overview-model';

export class InventoryRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/inventory/overview": the body as it came and its reading (see `read`). */
  async overview(): Promise<Received<InventoryOverview>> {
    const response = await this.client.get(ApiPaths.inventoryOverview);
    return { body: response.data, value: InventoryRemoteDataSource.read(response.data) };
  }

  /**
   * Reads an answer, fresh or kept; fails when it is not a JSON object or
   * does not read. An answer without products gives the demonstration
   * overview, whatever the other lists hold.
   */
  static read(body: unknown): InventoryOverview {
    const overview = InventoryOverviewModel.fromJson(asJsonObject(body, 'the inventory overview'));
    return overview.products.length === 0 ? InventoryOverview.fallback : overview;
  }
}

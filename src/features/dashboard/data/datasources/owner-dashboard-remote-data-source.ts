import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@/core/network/contract';
import type { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import { OwnerDashboardModel } from '../models/owner-dashboard-model';

export class OwnerDashboardRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/dashboard/owner"; fails when the answer is not a JSON object or does not read. */
  async fetch(): Promise<OwnerDashboard> {
    const response = await this.client.get(ApiPaths.ownerDashboard);
    return OwnerDashboardModel.fromJson(asJsonObject(response.data, 'the owner dashboard'));
  }
}

import type { Received } from '@/core/answers';
import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import type { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import { OwnerDashboardModel } from '../models/owner-dashboard-model';

export class OwnerDashboardRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/dashboard/owner": the body as it came and its reading (see `read`). */
  async fetch(): Promise<Received<OwnerDashboard>> {
    const response = await this.client.get(ApiPaths.ownerDashboard);
    return { body: response.data, value: OwnerDashboardRemoteDataSource.read(response.data) };
  }

  /** Reads an answer, fresh or kept; fails when it is not a JSON object or does not read. */
  static read(body: unknown): OwnerDashboard {
    return OwnerDashboardModel.fromJson(asJsonObject(body, 'the owner dashboard'));
  }
}

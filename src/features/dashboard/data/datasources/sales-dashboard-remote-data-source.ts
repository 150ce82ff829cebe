import type { Received } from '@/core/answers';
import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import type { SalesDashboard } from '../../domain/entities/sales-dashboard';
import { SalesDashboardModel } from '../models/sales-dashboard-model';

export class SalesDashboardRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/dashboard/sales": the body as it came and its reading (see `read`). */
  async fetch(): Promise<Received<SalesDashboard>> {
    const response = await this.client.get(ApiPaths.salesDashboard);
    return { body: response.data, value: SalesDashboardRemoteDataSource.read(response.data) };
  }

  /** Reads an answer, fresh or kept; fails when it is not a JSON object. */
  static read(body: unknown): SalesDashboard {
    return SalesDashboardModel.fromJson(asJsonObject(body, 'the sales dashboard'));
  }
}

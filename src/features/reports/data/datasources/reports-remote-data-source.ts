import type { Received } from '@/core/answers';
import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { ReportsOverview } from '../demo/reports-overview';
import { ReportsOverviewModel } from '../models/reports-overview-model';

export class ReportsRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/reports/overview": the body as it came and its reading (see `read`). */
  async overview(): Promise<Received<ReportsOverview>> {
    const response = await this.client.get(ApiPaths.reportsOverview);
    return { body: response.data, value: ReportsRemoteDataSource.read(response.data) };
  }

  /**
   * Reads an answer, fresh or kept; fails when it is not a JSON object or
   * does not read. An answer without KPIs gives the demonstration overview;
   * one with KPIs is kept as read, even when every other list is empty.
   */
  static read(body: unknown): ReportsOverview {
    const overview = ReportsOverviewModel.fromJson(asJsonObject(body, 'the reports overview'));
    return overview.kpis.length === 0 ? ReportsOverview.fallback : overview;
  }
}

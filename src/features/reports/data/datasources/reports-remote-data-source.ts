import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@/core/network/contract';
import { ReportsOverview } from '../../domain/entities/reports-entities';
import { ReportsOverviewModel } from '../models/reports-overview-model';

export class ReportsRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/reports/overview"; fails when the answer is not a JSON object or
   * does not read. An answer without KPIs gives the demonstration overview;
   * one with KPIs is kept as read, even when every other list is empty.
   */
  async overview(): Promise<ReportsOverview> {
    const response = await this.client.get(ApiPaths.reportsOverview);
    const overview = ReportsOverviewModel.fromJson(
      asJsonObject(response.data, 'the reports overview'),
    );
    return overview.kpis.length === 0 ? ReportsOverview.fallback : overview;
  }
}

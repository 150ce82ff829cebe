import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@/core/network/contract';
import { CrmOverview } from '../../domain/entities/crm-entities';
import { CrmOverviewModel } from '../models/crm-overview-model';

export class CrmRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/crm/overview"; fails when the answer is not a JSON object or does
   * not read. An answer with neither customers nor invoices gives the
   * demonstration overview, whatever the other lists hold.
   */
  async overview(): Promise<CrmOverview> {
    const response = await this.client.get(ApiPaths.crmOverview);
    const overview = CrmOverviewModel.fromJson(asJsonObject(response.data, 'the CRM overview'));
    if (overview.customers.length === 0 && overview.invoices.length === 0) {
      return CrmOverview.fallback;
    }
    return overview;
  }
}

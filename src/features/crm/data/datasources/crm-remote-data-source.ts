import type { Received } from '@/core/answers';
import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { CrmOverview } from '../demo/crm-overview';
import { CrmOverviewModel } from '../models/crm-overview-model';

export class CrmRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/crm/overview": the body as it came and its reading (see `read`). */
  async overview(): Promise<Received<CrmOverview>> {
    const response = await this.client.get(ApiPaths.crmOverview);
    return { body: response.data, value: CrmRemoteDataSource.read(response.data) };
  }

  /**
   * Reads an answer, fresh or kept; fails when it is not a JSON object or
   * does not read. An answer with neither customers nor invoices gives the
   * demonstration overview, whatever the other lists hold.
   */
  static read(body: unknown): CrmOverview {
    const overview = CrmOverviewModel.fromJson(asJsonObject(body, 'the CRM overview'));
    if (overview.customers.length === 0 && overview.invoices.length === 0) {
      return CrmOverview.fallback;
    }
    return overview;
  }
}

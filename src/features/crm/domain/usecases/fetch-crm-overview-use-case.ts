/*
 * Passes the CRM's two reads, the current overview and the copy kept on the device, straight to
 * the repository and returns its promises unchanged.
 */
import type { Answer } from '@/core/answers';
import type { CrmOverview } from '../entities/crm-entities';
import type { CrmRepository } from '../repositories/crm-repository';

export class FetchCrmOverviewUseCase {
  constructor(private readonly repository: CrmRepository) {}

  call(): Promise<Answer<CrmOverview>> {
    return this.repository.overview();
  }

  kept(): Promise<Answer<CrmOverview> | null> {
    return this.repository.keptOverview();
  }
}

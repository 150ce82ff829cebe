import type { CrmOverview } from '../entities/crm-entities';
import type { CrmRepository } from '../repositories/crm-repository';

export class FetchCrmOverviewUseCase {
  constructor(private readonly repository: CrmRepository) {}

  call(): Promise<CrmOverview> {
    return this.repository.overview();
  }
}

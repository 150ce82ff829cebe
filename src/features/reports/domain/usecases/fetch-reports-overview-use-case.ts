/*
 * Passes both calls straight to the repository and adds no caching or error handling, so an
 * answer's origin, or a rejection, reaches the caller unchanged.
 */
import type { Answer } from '@/core/answers';
import type { ReportsOverview } from '../entities/reports-entities';
import type { ReportsRepository } from '../repositories/reports-repository';

export class FetchReportsOverviewUseCase {
  constructor(private readonly repository: ReportsRepository) {}

  call(): Promise<Answer<ReportsOverview>> {
    return this.repository.overview();
  }

  kept(): Promise<Answer<ReportsOverview> | null> {
    return this.repository.keptOverview();
  }
}

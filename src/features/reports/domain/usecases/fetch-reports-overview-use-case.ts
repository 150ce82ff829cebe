import type { ReportsOverview } from '../entities/reports-entities';
import type { ReportsRepository } from '../repositories/reports-repository';

export class FetchReportsOverviewUseCase {
  constructor(private readonly repository: ReportsRepository) {}

  call(): Promise<ReportsOverview> {
    return this.repository.overview();
  }
}

import type { OwnerDashboard } from '../entities/owner-dashboard';
import type { OwnerDashboardRepository } from '../repositories/owner-dashboard-repository';

export class FetchOwnerDashboardUseCase {
  constructor(private readonly repository: OwnerDashboardRepository) {}

  call(): Promise<OwnerDashboard> {
    return this.repository.fetchOwnerDashboard();
  }
}

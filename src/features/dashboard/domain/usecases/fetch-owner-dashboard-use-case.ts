/*
 * Gives callers the owner dashboard through the repository interface, either freshly requested or
 * as kept on the device. Answers and failures pass through unchanged, including a refusal.
 */
import type { Answer } from '@/core/answers';
import type { OwnerDashboard } from '../entities/owner-dashboard';
import type { OwnerDashboardRepository } from '../repositories/owner-dashboard-repository';

export class FetchOwnerDashboardUseCase {
  constructor(private readonly repository: OwnerDashboardRepository) {}

  call(): Promise<Answer<OwnerDashboard>> {
    return this.repository.fetchOwnerDashboard();
  }

  kept(): Promise<Answer<OwnerDashboard> | null> {
    return this.repository.keptOwnerDashboard();
  }
}

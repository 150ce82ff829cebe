/*
 * Gives callers the sales figures through the repository interface, either freshly requested or as
 * kept on the device. Answers and failures pass through unchanged, including a refusal.
 */
import type { Answer } from '@/core/answers';
import type { SalesDashboard } from '../entities/sales-dashboard';
import type { SalesDashboardRepository } from '../repositories/sales-dashboard-repository';

export class FetchSalesDashboardUseCase {
  constructor(private readonly repository: SalesDashboardRepository) {}

  call(): Promise<Answer<SalesDashboard>> {
    return this.repository.fetchSalesDashboard();
  }

  kept(): Promise<Answer<SalesDashboard> | null> {
    return this.repository.keptSalesDashboard();
  }
}

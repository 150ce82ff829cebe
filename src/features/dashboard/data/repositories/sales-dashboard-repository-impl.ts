/*
 * Supplies the sales figures through one `AnswerOrder`, set up with the request, the reader, the
 * refusal test and the demonstration figures. Loading tries the back-end and may fall back to kept
 * or demonstration figures, while a 403 is passed on as a failure. The separate kept read uses the
 * same order, so both concern the entry named `dashboard.sales`.
 */
import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type { SalesDashboard as SalesDashboardEntity } from '../../domain/entities/sales-dashboard';
import type { SalesDashboardRepository } from '../../domain/repositories/sales-dashboard-repository';
import { SalesDashboardRemoteDataSource } from '../datasources/sales-dashboard-remote-data-source';
import { SalesDashboard } from '../demo/sales-dashboard';
import { refusedAccess } from '../refused-access';

export class SalesDashboardRepositoryImpl implements SalesDashboardRepository {
  private readonly order: AnswerOrder<SalesDashboardEntity>;

  /**
   * `now` stamps the answers; tests pass a clock they can move.
   */
  constructor(remote: SalesDashboardRemoteDataSource, answers: LastAnswers, now?: () => Date) {
    this.order = new AnswerOrder(
      {
        name: 'dashboard.sales',
        fetch: () => remote.fetch(),
        read: SalesDashboardRemoteDataSource.read,
        isRefusal: refusedAccess,
        demo: () => SalesDashboard.fallback,
        // A day with no calls and no revenue is the business's own quiet day.
        hasNoRecords: () => false,
      },
      answers,
      now,
    );
  }

  fetchSalesDashboard(): Promise<Answer<SalesDashboardEntity>> {
    return this.order.load();
  }

  keptSalesDashboard(): Promise<Answer<SalesDashboardEntity> | null> {
    return this.order.kept();
  }
}

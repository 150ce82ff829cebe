/*
 * Supplies the owner dashboard by handing one `AnswerOrder` the request, the reader, the refusal
 * test and the demonstration document, and leaving the choice between live, kept and demonstration
 * answers to it. Loading and reading the kept answer go through that same order, so both concern
 * the entry named `dashboard.owner`.
 */
import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type { OwnerDashboardRepository } from '../../domain/repositories/owner-dashboard-repository';
import { OwnerDashboardRemoteDataSource } from '../datasources/owner-dashboard-remote-data-source';
import { OwnerDashboard } from '../demo/owner-dashboard';
import { refusedAccess } from '../refused-access';

export class OwnerDashboardRepositoryImpl implements OwnerDashboardRepository {
  private readonly order: AnswerOrder<OwnerDashboard>;

  /**
   * `now` is the clock for stamping answers; the tests pass their own to get predictable times.
   */
  constructor(remote: OwnerDashboardRemoteDataSource, answers: LastAnswers, now?: () => Date) {
    this.order = new AnswerOrder(
      {
        name: 'dashboard.owner',
        fetch: () => remote.fetch(),
        read: OwnerDashboardRemoteDataSource.read,
        isRefusal: refusedAccess,
        demo: () => OwnerDashboard.fallback,
        // Every readable document is the business's own, even with empty lists.
        hasNoRecords: () => false,
      },
      answers,
      now,
    );
  }

  fetchOwnerDashboard(): Promise<Answer<OwnerDashboard>> {
    return this.order.load();
  }

  keptOwnerDashboard(): Promise<Answer<OwnerDashboard> | null> {
    return this.order.kept();
  }
}

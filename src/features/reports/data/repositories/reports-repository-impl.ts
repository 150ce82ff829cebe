/*
 * Serves the reports overview by giving `AnswerOrder` the feature's own ways to fetch, read and
 * replace an answer; both public methods delegate to that one shared order.
 */
import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type { ReportsRepository } from '../../domain/repositories/reports-repository';
import { ReportsRemoteDataSource } from '../datasources/reports-remote-data-source';
import { ReportsOverview } from '../demo/reports-overview';

export class ReportsRepositoryImpl implements ReportsRepository {
  private readonly order: AnswerOrder<ReportsOverview>;

  constructor(remote: ReportsRemoteDataSource, answers: LastAnswers, now?: () => Date) {
    this.order = new AnswerOrder(
      {
        name: 'reports',
        // Wrapped in a function because `overview` needs its instance for the client, whereas the
        // static `read` names its class and can be passed bare.
        fetch: () => remote.overview(),
        read: ReportsRemoteDataSource.read,
        demo: () => ReportsOverview.fallback,
        // The reader puts the demonstration overview in place of an answer without KPIs.
        hasNoRecords: (overview) => overview === ReportsOverview.fallback,
      },
      answers,
      now,
    );
  }

  overview(): Promise<Answer<ReportsOverview>> {
    return this.order.load();
  }

  keptOverview(): Promise<Answer<ReportsOverview> | null> {
    return this.order.kept();
  }
}

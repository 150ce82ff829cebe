/*
 * Connects the CRM data source, the answers kept on the device and the demonstration overview
 * through one `AnswerOrder`, which does the choosing. Fresh and kept bodies pass through the same
 * `read`, so both follow the same rules.
 */
import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type { CrmRepository } from '../../domain/repositories/crm-repository';
import { CrmRemoteDataSource } from '../datasources/crm-remote-data-source';
import { CrmOverview } from '../demo/crm-overview';

export class CrmRepositoryImpl implements CrmRepository {
  private readonly order: AnswerOrder<CrmOverview>;

  constructor(remote: CrmRemoteDataSource, answers: LastAnswers, now?: () => Date) {
    this.order = new AnswerOrder(
      {
        name: 'crm',
        fetch: () => remote.overview(),
        read: CrmRemoteDataSource.read,
        demo: () => CrmOverview.fallback,
        // Works by identity: `read` returns this very object when customers and invoices are both
        // empty.
        hasNoRecords: (overview) => overview === CrmOverview.fallback,
      },
      answers,
      now,
    );
  }

  overview(): Promise<Answer<CrmOverview>> {
    return this.order.load();
  }

  keptOverview(): Promise<Answer<CrmOverview> | null> {
    return this.order.kept();
  }
}

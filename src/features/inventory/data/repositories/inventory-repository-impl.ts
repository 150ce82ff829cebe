/*
 * Supplies the inventory overview by giving AnswerOrder the steps that are particular to it.
 * Loading and reading the kept answer both go through that one object.
 */
import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type { InventoryRepository } from '../../domain/repositories/inventory-repository';
import { InventoryRemoteDataSource } from '../datasources/inventory-remote-data-source';
import { InventoryOverview } from '../demo/inventory-overview';

export class InventoryRepositoryImpl implements InventoryRepository {
  private readonly order: AnswerOrder<InventoryOverview>;

  constructor(remote: InventoryRemoteDataSource, answers: LastAnswers, now?: () => Date) {
    this.order = new AnswerOrder(
      {
        name: 'inventory',
        fetch: () => remote.overview(),
        read: InventoryRemoteDataSource.read,
        demo: () => InventoryOverview.fallback,
        // The identity test works because read returns the shared fallback itself when there are
        // no products; a copy would pass as a real answer.
        hasNoRecords: (overview) => overview === InventoryOverview.fallback,
      },
      answers,
      now,
    );
  }

  overview(): Promise<Answer<InventoryOverview>> {
    return this.order.load();
  }

  keptOverview(): Promise<Answer<InventoryOverview> | null> {
    return this.order.kept();
  }
}

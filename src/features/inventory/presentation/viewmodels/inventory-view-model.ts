import { AnswerViewModel } from '@/core/answers';
import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { InventoryRemoteDataSource } from '../../data/datasources/inventory-remote-data-source';
import { InventoryRepositoryImpl } from '../../data/repositories/inventory-repository-impl';
import type { InventoryOverview } from '../../domain/entities/inventory-entities';
import type { InventoryRepository } from '../../domain/repositories/inventory-repository';
import { FetchInventoryOverviewUseCase } from '../../domain/usecases/fetch-inventory-overview-use-case';

// Every link of the chain holds this user's stock (or the client that fetched
// it), so all of them drop on sign-out.
const perUser = { tags: [sessionScope] };

export const inventoryRemoteDataSourceProvider = provider(
  'inventoryRemoteDataSourceProvider',
  (ref) => new InventoryRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const inventoryRepositoryProvider = provider<InventoryRepository>(
  'inventoryRepositoryProvider',
  (ref) =>
    new InventoryRepositoryImpl(
      ref.watch(inventoryRemoteDataSourceProvider),
      ref.watch(lastAnswersProvider),
    ),
  perUser,
);

export const fetchInventoryOverviewUseCaseProvider = provider(
  'fetchInventoryOverviewUseCaseProvider',
  (ref) => new FetchInventoryOverviewUseCase(ref.watch(inventoryRepositoryProvider)),
  perUser,
);

/**
 * Fetches the overview the first time the screen reads it and keeps it for
 * the session, so reopening the inventory shows the last state without a
 * request; only `refresh` fetches again. What the device kept shows meanwhile.
 */
export class InventoryViewModel extends AnswerViewModel<InventoryOverview> {
  private _fetch!: FetchInventoryOverviewUseCase;

  protected obtainSource(): FetchInventoryOverviewUseCase {
    this._fetch = this.ref.watch(fetchInventoryOverviewUseCaseProvider);
    return this._fetch;
  }
}

export const inventoryViewModelProvider = provider(
  'inventoryViewModelProvider',
  (ref) => new InventoryViewModel(ref),
  perUser,
);

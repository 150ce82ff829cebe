/*
 * Builds the sales dashboard's chain of providers: network data source, repository, use case, view
 * model. Each link watches the one before it, and the repository also watches the store of last
 * answers. All of them carry the same session tag, so invalidating that tag drops the chain as a
 * whole and the next read builds it anew. The view model only names its source and leaves the
 * loading state to its base class.
 */
import { AnswerViewModel } from '@/core/answers';
import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { SalesDashboardRemoteDataSource } from '../../data/datasources/sales-dashboard-remote-data-source';
import { SalesDashboardRepositoryImpl } from '../../data/repositories/sales-dashboard-repository-impl';
import type { SalesDashboard } from '../../domain/entities/sales-dashboard';
import type { SalesDashboardRepository } from '../../domain/repositories/sales-dashboard-repository';
import { FetchSalesDashboardUseCase } from '../../domain/usecases/fetch-sales-dashboard-use-case';

// Every link holds this user's figures (or the client that fetched them).
const perUser = { tags: [sessionScope] };

export const salesDashboardRemoteDataSourceProvider = provider(
  'salesDashboardRemoteDataSourceProvider',
  (ref) => new SalesDashboardRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

/**
 * Typed as the interface, so a test can override it with a repository of its own.
 */
export const salesDashboardRepositoryProvider = provider<SalesDashboardRepository>(
  'salesDashboardRepositoryProvider',
  (ref) =>
    new SalesDashboardRepositoryImpl(
      ref.watch(salesDashboardRemoteDataSourceProvider),
      ref.watch(lastAnswersProvider),
    ),
  perUser,
);

export const fetchSalesDashboardUseCaseProvider = provider(
  'fetchSalesDashboardUseCaseProvider',
  (ref) => new FetchSalesDashboardUseCase(ref.watch(salesDashboardRepositoryProvider)),
  perUser,
);

/**
 * Fetches today's figures the first time the screen reads them; pull to
 * refresh and retry fetch again. What the device kept shows meanwhile.
 */
export class SalesDashboardViewModel extends AnswerViewModel<SalesDashboard> {
  /**
   * Set in obtainSource and not in a constructor, hence the `!`; it is undefined until then.
   */
  private _fetchUseCase!: FetchSalesDashboardUseCase;

  protected obtainSource(): FetchSalesDashboardUseCase {
    // Resolved through the provider, so an overridden repository reaches the view model too.
    this._fetchUseCase = this.ref.watch(fetchSalesDashboardUseCaseProvider);
    return this._fetchUseCase;
  }
}

export const salesDashboardViewModelProvider = provider(
  'salesDashboardViewModelProvider',
  (ref) => new SalesDashboardViewModel(ref),
  perUser,
);

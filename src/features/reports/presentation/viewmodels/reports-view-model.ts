import { dioProvider } from '@/core/network/api-client';
import { AsyncViewModel, provider, sessionScope } from '@/core/registry';
import { ReportsRemoteDataSource } from '../../data/datasources/reports-remote-data-source';
import { ReportsRepositoryImpl } from '../../data/repositories/reports-repository-impl';
import type { ReportsOverview } from '../../domain/entities/reports-entities';
import type { ReportsRepository } from '../../domain/repositories/reports-repository';
import { FetchReportsOverviewUseCase } from '../../domain/usecases/fetch-reports-overview-use-case';

// Every link of the chain holds this user's figures (or the client that
// fetched them), so all of them drop on sign-out.
const perUser = { tags: [sessionScope] };

export const reportsRemoteDataSourceProvider = provider(
  'reportsRemoteDataSourceProvider',
  (ref) => new ReportsRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const reportsRepositoryProvider = provider<ReportsRepository>(
  'reportsRepositoryProvider',
  (ref) => new ReportsRepositoryImpl(ref.watch(reportsRemoteDataSourceProvider)),
  perUser,
);

export const fetchReportsOverviewUseCaseProvider = provider(
  'fetchReportsOverviewUseCaseProvider',
  (ref) => new FetchReportsOverviewUseCase(ref.watch(reportsRepositoryProvider)),
  perUser,
);

/**
 * Fetches the overview the first time the screen reads it and keeps it for
 * the session, so reopening the reports shows the last state without a
 * request; only `refresh` fetches again.
 */
export class ReportsViewModel extends AsyncViewModel<ReportsOverview> {
  private _fetch!: FetchReportsOverviewUseCase;

  protected build(): Promise<ReportsOverview> {
    this._fetch = this.ref.watch(fetchReportsOverviewUseCaseProvider);
    return this._fetch.call();
  }
}

export const reportsViewModelProvider = provider(
  'reportsViewModelProvider',
  (ref) => new ReportsViewModel(ref),
  perUser,
);

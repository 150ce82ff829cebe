import { AnswerViewModel } from '@/core/answers';
import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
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
  (ref) =>
    new ReportsRepositoryImpl(
      ref.watch(reportsRemoteDataSourceProvider),
      ref.watch(lastAnswersProvider),
    ),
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
 * request; only `refresh` fetches again. What the device kept shows
 * meanwhile.
 */
export class ReportsViewModel extends AnswerViewModel<ReportsOverview> {
  private _fetch!: FetchReportsOverviewUseCase;

  protected obtainSource(): FetchReportsOverviewUseCase {
    this._fetch = this.ref.watch(fetchReportsOverviewUseCaseProvider);
    return this._fetch;
  }
}

export const reportsViewModelProvider = provider(
  'reportsViewModelProvider',
  (ref) => new ReportsViewModel(ref),
  perUser,
);

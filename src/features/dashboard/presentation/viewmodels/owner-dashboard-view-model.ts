import { AnswerViewModel } from '@/core/answers';
import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { OwnerDashboardRemoteDataSource } from '../../data/datasources/owner-dashboard-remote-data-source';
import { OwnerDashboardRepositoryImpl } from '../../data/repositories/owner-dashboard-repository-impl';
import type { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import type { OwnerDashboardRepository } from '../../domain/repositories/owner-dashboard-repository';
import { FetchOwnerDashboardUseCase } from '../../domain/usecases/fetch-owner-dashboard-use-case';

// Every link of the chain holds this user's dashboard (or the client that
// fetched it), so all of them drop on sign-out.
const perUser = { tags: [sessionScope] };

export const ownerDashboardRemoteDataSourceProvider = provider(
  'ownerDashboardRemoteDataSourceProvider',
  (ref) => new OwnerDashboardRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const ownerDashboardRepositoryProvider = provider<OwnerDashboardRepository>(
  'ownerDashboardRepositoryProvider',
  (ref) =>
    new OwnerDashboardRepositoryImpl(
      ref.watch(ownerDashboardRemoteDataSourceProvider),
      ref.watch(lastAnswersProvider),
    ),
  perUser,
);

export const fetchOwnerDashboardUseCaseProvider = provider(
  'fetchOwnerDashboardUseCaseProvider',
  (ref) => new FetchOwnerDashboardUseCase(ref.watch(ownerDashboardRepositoryProvider)),
  perUser,
);

/**
 * Fetches the dashboard the first time the screen reads it and keeps it for
 * the session; only `refresh` (pull-to-refresh) fetches again. What the
 * device kept shows meanwhile.
 */
export class OwnerDashboardViewModel extends AnswerViewModel<OwnerDashboard> {
  private _fetchUseCase!: FetchOwnerDashboardUseCase;

  protected obtainSource(): FetchOwnerDashboardUseCase {
    this._fetchUseCase = this.ref.watch(fetchOwnerDashboardUseCaseProvider);
    return this._fetchUseCase;
  }
}

export const ownerDashboardViewModelProvider = provider(
  'ownerDashboardViewModelProvider',
  (ref) => new OwnerDashboardViewModel(ref),
  perUser,
);

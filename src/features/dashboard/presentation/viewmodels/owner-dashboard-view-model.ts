import { dioProvider } from '@/core/network/api-client';
import { AsyncViewModel, provider, sessionScope } from '@/core/registry';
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
  (ref) => new OwnerDashboardRepositoryImpl(ref.watch(ownerDashboardRemoteDataSourceProvider)),
  perUser,
);

export const fetchOwnerDashboardUseCaseProvider = provider(
  'fetchOwnerDashboardUseCaseProvider',
  (ref) => new FetchOwnerDashboardUseCase(ref.watch(ownerDashboardRepositoryProvider)),
  perUser,
);

/**
 * Fetches the dashboard the first time the screen reads it and keeps it for
 * the session; only `refresh` (pull-to-refresh) fetches again.
 */
export class OwnerDashboardViewModel extends AsyncViewModel<OwnerDashboard> {
  private _fetchUseCase!: FetchOwnerDashboardUseCase;

  protected async build(): Promise<OwnerDashboard> {
    this._fetchUseCase = this.ref.watch(fetchOwnerDashboardUseCaseProvider);
    return this._fetchUseCase.call();
  }
}

export const ownerDashboardViewModelProvider = provider(
  'ownerDashboardViewModelProvider',
  (ref) => new OwnerDashboardViewModel(ref),
  perUser,
);

import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { schedulerProvider } from '@/platform/scheduler';
import { pageVisibilityProvider } from '@/platform/visibility';
import { TrackingRemoteDataSource } from '../../data/datasources/tracking-remote-data-source';
import { TrackingRepositoryImpl } from '../../data/repositories/tracking-repository-impl';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { FetchTechnicianTrackingUseCase } from '../../domain/usecases/tracking-use-cases';
import { OwnerTrackingViewModel } from './owner-tracking-view-model';

// The chain the owner's map needs, kept apart from the technician's live
// tracking (tracking-providers.ts, which re-exports these) so the map loads
// none of that. Reports go out under the signed-in technician's token, and the
// owner's list is this user's: the chain drops on sign-out.
const perUser = { tags: [sessionScope] };

export const trackingRemoteDataSourceProvider = provider(
  'trackingRemoteDataSourceProvider',
  (ref) => new TrackingRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const trackingRepositoryProvider = provider<TrackingRepository>(
  'trackingRepositoryProvider',
  (ref) =>
    new TrackingRepositoryImpl(
      ref.watch(trackingRemoteDataSourceProvider),
      ref.watch(lastAnswersProvider),
    ),
  perUser,
);

export const fetchTechnicianTrackingUseCaseProvider = provider(
  'fetchTechnicianTrackingUseCaseProvider',
  (ref) => new FetchTechnicianTrackingUseCase(ref.watch(trackingRepositoryProvider)),
  perUser,
);

// Per user like the rest of the chain: sign-out disposes the view model, which
// stops its refresh timer, and the next owner starts from a fresh load.
export const ownerTrackingViewModelProvider = provider(
  'ownerTrackingViewModelProvider',
  (ref) =>
    new OwnerTrackingViewModel(ref, {
      fetchUseCase: fetchTechnicianTrackingUseCaseProvider,
      scheduler: ref.watch(schedulerProvider),
      visibility: ref.watch(pageVisibilityProvider),
    }),
  perUser,
);

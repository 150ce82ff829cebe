import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { TrackingRemoteDataSource } from '../../data/datasources/tracking-remote-data-source';
import { TrackingRepositoryImpl } from '../../data/repositories/tracking-repository-impl';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { SendTechnicianLocationUseCase } from '../../domain/usecases/tracking-use-cases';

// Reports go out under the signed-in technician's token: the chain drops on sign-out.
const perUser = { tags: [sessionScope] };

export const trackingRemoteDataSourceProvider = provider(
  'trackingRemoteDataSourceProvider',
  (ref) => new TrackingRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const trackingRepositoryProvider = provider<TrackingRepository>(
  'trackingRepositoryProvider',
  (ref) => new TrackingRepositoryImpl(ref.watch(trackingRemoteDataSourceProvider)),
  perUser,
);

export const sendTechnicianLocationUseCaseProvider = provider(
  'sendTechnicianLocationUseCaseProvider',
  (ref) => new SendTechnicianLocationUseCase(ref.watch(trackingRepositoryProvider)),
  perUser,
);

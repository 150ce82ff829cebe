import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { connectivityProvider } from '@/platform/connectivity';
import { lockServiceProvider } from '@/platform/locks';
import { preferencesProvider } from '@/platform/preferences';
import { TechnicianLocalDataSource } from '../../data/datasources/technician-local-data-source';
import { TechnicianRemoteDataSource } from '../../data/datasources/technician-remote-data-source';
import { TechnicianRepositoryImpl } from '../../data/repositories/technician-repository-impl';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import { FetchTodayJobsUseCase } from '../../domain/usecases/fetch-today-jobs-use-case';
import { SyncTechnicianQueueUseCase } from '../../domain/usecases/sync-technician-queue-use-case';

// The client and everything above it serve one user's session, so they drop
// on sign-out. The local data source is not tagged: it holds nothing, and the
// queue it reaches belongs to the device, owner by owner, across sessions.
const perUser = { tags: [sessionScope] };

export const technicianRemoteDataSourceProvider = provider(
  'technicianRemoteDataSourceProvider',
  (ref) => new TechnicianRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const technicianLocalDataSourceProvider = provider(
  'technicianLocalDataSourceProvider',
  (ref) =>
    new TechnicianLocalDataSource(ref.watch(preferencesProvider), ref.watch(lockServiceProvider)),
);

export const technicianRepositoryProvider = provider<TechnicianRepository>(
  'technicianRepositoryProvider',
  (ref) =>
    new TechnicianRepositoryImpl(
      ref.watch(technicianRemoteDataSourceProvider),
      ref.watch(technicianLocalDataSourceProvider),
      ref.watch(connectivityProvider),
      ref.watch(tokenStorageProvider),
    ),
  perUser,
);

export const fetchTodayJobsUseCaseProvider = provider(
  'fetchTodayJobsUseCaseProvider',
  (ref) => new FetchTodayJobsUseCase(ref.watch(technicianRepositoryProvider)),
  perUser,
);

export const syncTechnicianQueueUseCaseProvider = provider(
  'syncTechnicianQueueUseCaseProvider',
  (ref) => new SyncTechnicianQueueUseCase(ref.watch(technicianRepositoryProvider)),
  perUser,
);

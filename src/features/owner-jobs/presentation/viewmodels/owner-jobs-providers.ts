/*
 * Wires the feature as a chain: client, remote data source, repository, use cases, view models.
 * Each link watches the one before it, so overriding a single provider, as a test does with the
 * repository, reaches everything built on it. The links of that chain share one session tag, while
 * the object URL helper stands outside it.
 */
import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { OwnerJobsRemoteDataSource } from '../../data/datasources/owner-jobs-remote-data-source';
import { OwnerJobsRepositoryImpl } from '../../data/repositories/owner-jobs-repository-impl';
import type { OwnerJobsRepository } from '../../domain/repositories/owner-jobs-repository';
import {
  FetchEvidenceFileUseCase,
  FetchJobEvidenceUseCase,
  FetchOwnerJobsUseCase,
} from '../../domain/usecases/owner-jobs-use-cases';
import { JobEvidenceViewModels } from './job-evidence-view-model';
import { OwnerJobsViewModel } from './owner-jobs-view-model';

// Every link holds this owner's jobs (or the client that fetched them), so
// all of them drop on sign-out.
const perUser = { tags: [sessionScope] };

export const ownerJobsRemoteDataSourceProvider = provider(
  'ownerJobsRemoteDataSourceProvider',
  (ref) => new OwnerJobsRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

/**
 * Typed as the interface, so an override may supply any implementation. No clock is passed, which
 * leaves the repository's optional one undefined.
 */
export const ownerJobsRepositoryProvider = provider<OwnerJobsRepository>(
  'ownerJobsRepositoryProvider',
  (ref) =>
    new OwnerJobsRepositoryImpl(
      ref.watch(ownerJobsRemoteDataSourceProvider),
      ref.watch(lastAnswersProvider),
    ),
  perUser,
);

export const fetchOwnerJobsUseCaseProvider = provider(
  'fetchOwnerJobsUseCaseProvider',
  (ref) => new FetchOwnerJobsUseCase(ref.watch(ownerJobsRepositoryProvider)),
  perUser,
);

export const fetchJobEvidenceUseCaseProvider = provider(
  'fetchJobEvidenceUseCaseProvider',
  (ref) => new FetchJobEvidenceUseCase(ref.watch(ownerJobsRepositoryProvider)),
  perUser,
);

export const fetchEvidenceFileUseCaseProvider = provider(
  'fetchEvidenceFileUseCaseProvider',
  (ref) => new FetchEvidenceFileUseCase(ref.watch(ownerJobsRepositoryProvider)),
  perUser,
);

/**
 * Receives the use case's provider and not the use case itself; the view model watches it when it
 * obtains its source.
 */
export const ownerJobsViewModelProvider = provider(
  'ownerJobsViewModelProvider',
  (ref) => new OwnerJobsViewModel(ref, fetchOwnerJobsUseCaseProvider),
  perUser,
);

/** One evidence view model per job opened, kept for the session like the list. */
export const jobEvidenceViewModelsProvider = provider(
  'jobEvidenceViewModelsProvider',
  (ref) => new JobEvidenceViewModels(ref, fetchJobEvidenceUseCaseProvider),
  perUser,
);

/** Makes and drops the object URLs evidence files are shown from. */
export interface ObjectUrls {
  /**
   * The browser holds the blob's bytes for as long as the URL lives, so each URL made needs a
   * matching revoke.
   */
  create(blob: Blob): string;
  revoke(url: string): void;
}

/**
 * Holds no user's data, so it carries no session tag. URL is touched when a function is called,
 * not when the provider is built.
 */
export const objectUrlsProvider = provider<ObjectUrls>('objectUrlsProvider', () => ({
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
}));

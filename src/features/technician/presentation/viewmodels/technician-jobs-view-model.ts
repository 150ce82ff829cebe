import { dioProvider } from '@/core/network/api-client';
import { AsyncViewModel, LoadState, provider, sessionScope } from '@/core/registry';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { connectivityProvider } from '@/platform/connectivity';
import { lockServiceProvider } from '@/platform/locks';
import { preferencesProvider } from '@/platform/preferences';
import { TechnicianLocalDataSource } from '../../data/datasources/technician-local-data-source';
import { TechnicianRemoteDataSource } from '../../data/datasources/technician-remote-data-source';
import { TechnicianRepositoryImpl } from '../../data/repositories/technician-repository-impl';
import type { JobEvidence, TechnicianJob } from '../../domain/entities/technician-job';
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

/** What the technician home shows: today's jobs and how many evidence items wait on the device. */
export interface TechnicianJobsState {
  readonly jobs: readonly TechnicianJob[];
  readonly pendingSync: number;
}

/**
 * Today's jobs, and the moments the offline evidence queue is sent: each
 * load (first build and refresh) and each evidence save.
 */
export class TechnicianJobsViewModel extends AsyncViewModel<TechnicianJobsState> {
  private _fetchJobs!: FetchTodayJobsUseCase;
  private _syncQueue!: SyncTechnicianQueueUseCase;
  private useCasesObtained = false;

  protected build(): Promise<TechnicianJobsState> {
    if (!this.useCasesObtained) {
      this._fetchJobs = this.ref.watch(fetchTodayJobsUseCaseProvider);
      this._syncQueue = this.ref.watch(syncTechnicianQueueUseCaseProvider);
      this.useCasesObtained = true;
    }
    return this.load();
  }

  private async load(): Promise<TechnicianJobsState> {
    await this._syncQueue.syncPending();
    const jobs = await this._fetchJobs.call();
    const pendingSync = await this._syncQueue.pendingCount();
    return { jobs, pendingSync };
  }

  /**
   * Queues the evidence, then tries to send the queue. A failed queue write
   * rejects. A failed send does not: the item is safely queued and goes with
   * the next sync, so the save stands as saved offline. Either way the shown
   * count follows the queue when jobs are on screen.
   */
  async saveEvidence(jobId: string, evidence: JobEvidence): Promise<void> {
    this.currentState();
    await this._syncQueue.saveEvidence(jobId, evidence);
    try {
      await this._syncQueue.syncPending();
    } catch {
      // Kept queued for the next load or save.
    }
    if (this.state.status !== 'data') return;
    const pendingSync = await this._syncQueue.pendingCount();
    const current = this.state;
    if (current.status === 'data') {
      this.setState(LoadState.data({ jobs: current.value.jobs, pendingSync }));
    }
  }
}

export const technicianJobsViewModelProvider = provider(
  'technicianJobsViewModelProvider',
  (ref) => new TechnicianJobsViewModel(ref),
  perUser,
);

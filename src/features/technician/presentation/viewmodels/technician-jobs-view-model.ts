import { Answer, AnswerViewModel, type Shown } from '@/core/answers';
import { dioProvider } from '@/core/network/api-client';
import {
  LoadState,
  provider,
  sessionScope,
  ViewModel,
  type ProviderReader,
  type Ref,
} from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { connectivityProvider, ConnectivityKind, type Connectivity } from '@/platform/connectivity';
import { lockServiceProvider } from '@/platform/locks';
import { preferencesProvider } from '@/platform/preferences';
import { schedulerProvider, type Scheduler } from '@/platform/scheduler';
import { TechnicianLocalDataSource } from '../../data/datasources/technician-local-data-source';
import { TechnicianRemoteDataSource } from '../../data/datasources/technician-remote-data-source';
import { TechnicianJob } from '../../data/demo/technician-job';
import {
  TechnicianRepositoryImpl,
  type EvidenceFileOutbox,
} from '../../data/repositories/technician-repository-impl';
import type {
  QueuedItems,
  RefusedEvidence,
  SyncReport,
} from '../../domain/entities/evidence-queue';
import type { RefusedUpload } from '../../domain/entities/evidence-uploads';
import { completedJobStatus, isCompletedJob } from '../../domain/entities/job-completion';
import type { JobEvidence } from '../../domain/entities/technician-job';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import { FetchTodayJobsUseCase } from '../../domain/usecases/fetch-today-jobs-use-case';
import { SyncTechnicianQueueUseCase } from '../../domain/usecases/sync-technician-queue-use-case';
import { DemonstrationJobError } from './demonstration-job-error';
import type { EvidenceUploadsDriver } from './evidence-uploads-driver';
import { retryDelayMs } from './retry-delay';
import type { QueueOutcome, SendNowResult } from './send-now-result';
import { noUploadsRead, type UploadsView } from './uploads-view';

export type { UploadsView } from './uploads-view';
export type { SendNowResult } from './send-now-result';

// The client and everything above it serve one user's session, so they drop
// on sign-out. The local data source is not tagged: it holds nothing, and the
// queue it reaches belongs to the device, owner by owner, across sessions.
export const perUser = { tags: [sessionScope] };

/**
 * Where a save hands its files: the upload outbox, whose providers and code
 * (`evidence-uploads-driver`) load with import() on first use, keeping them
 * out of the home's first download.
 */
function filesOutbox(read: ProviderReader): EvidenceFileOutbox {
  return {
    addFilesOf: async (owner, item) => {
      const { evidenceUploadsDataSourceProvider } = await loadUploads();
      await read(evidenceUploadsDataSourceProvider).addFilesOf(owner, item);
    },
  };
}

const loadUploads = () => import('./evidence-uploads-driver');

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
      filesOutbox(ref.read),
      ref.watch(lastAnswersProvider),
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

/** What the last synchronisation ran into, for the home to say. */
export interface SyncNote {
  /** Items the back-end refused in it, now set aside. */
  readonly refused: number;
  /** The back-end's limit was reached: when sending resumes, and the reason it gave. */
  readonly limit: { readonly resumesAt: Date; readonly reason: string | null } | null;
}

/**
 * What the technician home shows: today's jobs as they load, and the
 * device's evidence queue and files, counted whatever became of the jobs.
 */
export interface TechnicianJobsState {
  /** Loading; the jobs with where they came from (fresh, kept, demonstration); or the load's error. */
  readonly jobs: LoadState<Shown<readonly TechnicianJob[]>>;
  /** Evidence items still queued on the device; null until the queue has been read. */
  readonly pendingSync: number | null;
  /** Items the back-end refused, set aside until the technician fixes or discards them. */
  readonly setAside: readonly RefusedEvidence[];
  /** What the last sync ran into, when there is something to say; null otherwise. */
  readonly lastSync: SyncNote | null;
  /** The evidence files on their way to the server. */
  readonly uploads: UploadsView;
}

/** A save done: the item is queued; `delivered` tells, once its send has run, whether the back-end took it. */
export interface SavedEvidence {
  readonly delivered: Promise<boolean>;
}

const demoJobIds: ReadonlySet<string> = new Set(TechnicianJob.fallback.map((job) => job.id));

/** Today's jobs as one answer: the kept ones while the fresh ones load, and kept on screen through a refresh. */
class TodayJobs extends AnswerViewModel<readonly TechnicianJob[]> {
  constructor(
    ref: Ref,
    private readonly fetchJobs: FetchTodayJobsUseCase,
  ) {
    super(ref);
  }

  protected obtainSource(): FetchTodayJobsUseCase {
    return this.fetchJobs;
  }
}

/**
 * Today's jobs, and the moments the offline evidence queue and its files
 * are sent: each load (first build and refresh), each evidence save, the
 * device coming back online, and after a limit the back-end set. The jobs,
 * the sync and the uploads run side by side: a sync or an upload that fails
 * or stalls never holds back or fails the jobs. A sync that sent items
 * reloads the jobs quietly, since the back-end completes the jobs it got
 * evidence for. Files still waiting after an upload are handed to
 * Background Sync, so the browser finishes them with the app closed.
 */
export class TechnicianJobsViewModel extends ViewModel<TechnicianJobsState> {
  private _fetchJobs!: FetchTodayJobsUseCase;
  private _syncQueue!: SyncTechnicianQueueUseCase;
  private scheduler!: Scheduler;
  private todayJobs!: TodayJobs;
  /** Every job id this session has seen in real (fresh or kept) jobs. */
  private readonly realJobIds = new Set<string>();
  private syncing: Promise<void> | null = null;
  private syncAgain = false;
  private retryTimer: { readonly handle: unknown } | null = null;
  private latestCount = 0;
  private uploadsDriver: Promise<EvidenceUploadsDriver> | null = null;
  private uploadsDriverLoaded: EvidenceUploadsDriver | null = null;
  private disposed = false;
  private connectivity!: Connectivity;
  private lastQueueOutcome: QueueOutcome = { kind: 'idle' };
  /** Jobs completed on this device this session, shown completed before the back-end says so. */
  private readonly completedHere = new Set<string>();

  protected build(): TechnicianJobsState {
    this._fetchJobs = this.ref.watch(fetchTodayJobsUseCaseProvider);
    this._syncQueue = this.ref.watch(syncTechnicianQueueUseCaseProvider);
    this.scheduler = this.ref.watch(schedulerProvider);
    this.todayJobs = new TodayJobs(this.ref, this._fetchJobs);
    const stopFollowing = this.todayJobs.subscribe(() => this.followJobs());
    this.connectivity = this.ref.watch(connectivityProvider);
    const stopListening = this.connectivity.onChange((kinds) => {
      if (kinds.includes(ConnectivityKind.none)) return;
      void this.syncNow();
      this.uploadNow();
    });
    // Sign-out drops the view model: no retry or upload outlives the session.
    this.ref.onDispose(() => {
      this.disposed = true;
      stopFollowing();
      stopListening();
      this.cancelRetry();
      this.uploadsDriverLoaded?.dispose();
    });
    // Each of these publishes only once it has something, after this state is in place.
    void this.todayJobs.state;
    void this.countQueue();
    void this.syncNow();
    this.uploadNow();
    return {
      jobs: LoadState.loading(),
      pendingSync: null,
      setAside: [],
      lastSync: null,
      uploads: noUploadsRead,
    };
  }

  /**
   * Loads the jobs again (keeping those on screen, marked as updating) and
   * sends the queue, and starts the uploads, which the refresh does not wait for.
   */
  async refresh(): Promise<void> {
    this.ensureBuilt();
    this.uploadNow();
    await Promise.all([this.todayJobs.refresh(), this.syncNow()]);
  }

  /**
   * Queues the evidence (its files first), counts the queue, then starts
   * sending the item and uploading its files. The save is done once the
   * item is safely queued: a failed send leaves it queued for the next load,
   * save or retry. A failed queue write rejects. A job of the demonstration
   * data is refused with a `DemonstrationJobError`.
   */
  async saveEvidence(jobId: string, evidence: JobEvidence): Promise<SavedEvidence> {
    this.ensureBuilt();
    if (this.isDemonstrationJob(jobId)) throw new DemonstrationJobError(jobId);
    await this._syncQueue.saveEvidence(jobId, evidence);
    this.completedHere.add(jobId);
    await this.countQueue();
    const asideBefore = new Set(this.state.setAside.map((item) => item.key));
    // Taken: nothing left queued, and no item of this job newly set aside.
    const delivered = this.syncNow().then(
      () =>
        this.state.pendingSync === 0 &&
        !this.state.setAside.some((item) => item.jobId === jobId && !asideBefore.has(item.key)),
    );
    this.uploadNow();
    return { delivered };
  }

  /** Loads now what a save runs, so a save made offline needs no code from the network. */
  prepareSave(): void {
    this.ensureBuilt();
    this.uploads().catch(() => undefined);
  }

  /**
   * Sends the queue and uploads the files at once, as a tap asks, and says
   * what came of it. Offline it tries nothing. A sync or an upload round
   * already going is followed by one that starts after the tap, so the
   * result is never an older round's.
   */
  async sendNow(): Promise<SendNowResult> {
    this.ensureBuilt();
    const waitingFiles = () =>
      (this.state.uploads.waiting ?? []).reduce((sum, job) => sum + job.files, 0);
    const kinds = await this.connectivity.checkConnectivity().catch(() => [ConnectivityKind.none]);
    if (kinds.includes(ConnectivityKind.none)) {
      await this.countQueue();
      return {
        kind: 'offline',
        itemsWaiting: this.state.pendingSync ?? 0,
        filesWaiting: waitingFiles(),
      };
    }
    const driver = await this.uploads().catch(() => null);
    await Promise.all([this.syncNow(), driver?.run()]);
    return {
      kind: 'tried',
      items: this.lastQueueOutcome,
      files: driver?.lastReport ?? { kind: 'stopped' },
      itemsWaiting: this.state.pendingSync ?? 0,
      filesWaiting: waitingFiles(),
      setAside: this.state.setAside.length,
      itemsLimit: this.state.lastSync?.limit ?? null,
      filesLimit: this.state.uploads.limit,
    };
  }

  /** The queued items job by job; none when the queue cannot be read. */
  async queuedByJob(): Promise<readonly QueuedItems[]> {
    this.ensureBuilt();
    return this._syncQueue.pendingByJob().catch(() => []);
  }

  /** Puts a set-aside file back among the waiting ones and uploads it. */
  async retryUpload(item: RefusedUpload): Promise<void> {
    this.ensureBuilt();
    await (await this.uploads()).retry(item);
  }

  /** Deletes a set-aside file from the device for good. */
  async discardUpload(item: RefusedUpload): Promise<void> {
    this.ensureBuilt();
    await (await this.uploads()).discard(item);
  }

  /** Puts a set-aside item back into the queue with its notes as fixed, and sends it. */
  async resendSetAside(item: RefusedEvidence, notes: string): Promise<void> {
    this.ensureBuilt();
    await this._syncQueue.resend(item, notes.trim());
    await this.countQueue();
    void this.syncNow();
  }

  /** Drops a set-aside item from the device for good. */
  async discardSetAside(item: RefusedEvidence): Promise<void> {
    this.ensureBuilt();
    await this._syncQueue.discard(item);
    await this.countQueue();
  }

  /**
   * True for a job of the demonstration data: no evidence is saved for it.
   * A job this session has seen among the real jobs is never one, whatever
   * its id.
   */
  isDemonstrationJob(jobId: string): boolean {
    return demoJobIds.has(jobId) && !this.realJobIds.has(jobId);
  }

  /** Resolves with the state once neither the jobs, a sync nor uploads are loading. */
  async settled(): Promise<TechnicianJobsState> {
    this.ensureBuilt();
    for (;;) {
      await this.todayJobs.settled();
      const uploading = this.uploadsDriver && (await this.uploadsDriver.catch(() => null))?.busy;
      const running = this.syncing ?? uploading ?? null;
      if (running === null) return this.state;
      await running;
    }
  }

  private followJobs(): void {
    const jobs = this.todayJobs.state;
    if (jobs.status === 'data' && !Answer.isDemo(jobs.value)) {
      for (const job of jobs.value.value) this.realJobIds.add(job.id);
    }
    this.setState({ ...this.state, jobs: this.withCompletedHere(jobs, this.state.setAside) });
  }

  /** The jobs with those completed here marked so, unless the back-end refused their evidence. */
  private withCompletedHere(
    jobs: LoadState<Shown<readonly TechnicianJob[]>>,
    setAside: readonly RefusedEvidence[],
  ): LoadState<Shown<readonly TechnicianJob[]>> {
    if (jobs.status !== 'data' || this.completedHere.size === 0) return jobs;
    const mark = (job: TechnicianJob): TechnicianJob =>
      this.completedHere.has(job.id) &&
      !isCompletedJob(job) &&
      !setAside.some((item) => item.jobId === job.id)
        ? { ...job, status: completedJobStatus }
        : job;
    return LoadState.data({ ...jobs.value, value: jobs.value.value.map(mark) });
  }

  /** Runs a sync; one asked for while another runs follows it, once, and every caller waits for that. */
  private syncNow(): Promise<void> {
    if (this.syncing !== null) {
      this.syncAgain = true;
      return this.syncing;
    }
    const run = (async () => {
      try {
        do {
          this.syncAgain = false;
          await this.syncOnce();
        } while (this.syncAgain && !this.disposed);
      } finally {
        this.syncing = null;
      }
    })();
    this.syncing = run;
    return run;
  }

  private async syncOnce(): Promise<void> {
    let report: SyncReport | null;
    try {
      report = await this._syncQueue.syncPending();
    } catch {
      // A network or server failure: everything not sent stays queued.
      report = null;
    }
    this.lastQueueOutcome = report ?? { kind: 'failed' };
    if (this.disposed) return;
    // Nothing learnt (offline, nothing to send, a failure): what was said, and a retry, stand.
    if (report === null || report.kind === 'idle') {
      await this.countQueue();
      return;
    }
    this.cancelRetry();
    let lastSync: SyncNote | null = null;
    if (report.kind === 'limited') {
      const delay = retryDelayMs(report.retryAfterSeconds);
      this.retryTimer = {
        handle: this.scheduler.setTimer(() => {
          this.retryTimer = null;
          void this.syncNow();
        }, delay),
      };
      const resumesAt = new Date(this.scheduler.now() + delay);
      lastSync = { refused: report.refused, limit: { resumesAt, reason: report.reason } };
    } else if (report.refused > 0) {
      lastSync = { refused: report.refused, limit: null };
    }
    await this.countQueue({ lastSync });
    if (report.sent > 0 && !this.disposed) void this.todayJobs.refresh({ silent: true });
  }

  /** Starts the uploads; a failure to load their code leaves the files waiting for the next trigger. */
  private uploadNow(): void {
    this.uploads().then(
      (driver) => void driver.run(),
      () => undefined,
    );
  }

  /** The uploads' driver, loaded on first use; a failed load is tried again at the next use. */
  private uploads(): Promise<EvidenceUploadsDriver> {
    if (!this.uploadsDriver) {
      const loading = loadUploads().then(
        ({ EvidenceUploadsDriver, uploadEvidenceFilesUseCaseProvider }) => {
          const driver = new EvidenceUploadsDriver({
            uploads: this.ref.read(uploadEvidenceFilesUseCaseProvider),
            scheduler: this.scheduler,
            current: () => this.state.uploads,
            publish: (changes) => {
              if (this.disposed) return;
              this.setState({ ...this.state, uploads: { ...this.state.uploads, ...changes } });
            },
          });
          // Signed out while it loaded: it never runs.
          if (this.disposed) driver.dispose();
          this.uploadsDriverLoaded = driver;
          return driver;
        },
      );
      this.uploadsDriver = loading;
      loading.catch(() => {
        if (this.uploadsDriver === loading) this.uploadsDriver = null;
      });
    }
    return this.uploadsDriver;
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    this.scheduler.clearTimer(this.retryTimer.handle);
    this.retryTimer = null;
  }

  /**
   * Reads the queued and the set-aside items and publishes them with
   * `changes`. A count that a later one has overtaken publishes only
   * `changes`; a queue that cannot be read leaves the last count standing.
   */
  private async countQueue(changes: Partial<TechnicianJobsState> = {}): Promise<void> {
    const count = ++this.latestCount;
    let counted: Partial<TechnicianJobsState> = {};
    try {
      const [pendingSync, setAside] = await Promise.all([
        this._syncQueue.pendingCount(),
        this._syncQueue.refused(),
      ]);
      if (count === this.latestCount) counted = { pendingSync, setAside };
    } catch {
      // Unreadable storage: the last figures stand.
    }
    if (this.disposed) return;
    const next = { ...this.state, ...counted, ...changes };
    this.setState({ ...next, jobs: this.withCompletedHere(this.todayJobs.state, next.setAside) });
  }
}

export const technicianJobsViewModelProvider = provider(
  'technicianJobsViewModelProvider',
  (ref) => new TechnicianJobsViewModel(ref),
  perUser,
);

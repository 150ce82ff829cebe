import { UploadPath } from '@contract/api';
import { tokenRejectionsProvider } from '@/core/network/token-rejections';
import { provider } from '@/core/registry';
import { settings } from '@/core/settings';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { uploadSessionOf } from '@/core/uploads/upload-session';
import { backgroundSyncProvider } from '@/platform/background-sync';
import { connectivityProvider } from '@/platform/connectivity';
import { fileStoreProvider } from '@/platform/files';
import { lockServiceProvider } from '@/platform/locks';
import type { Scheduler } from '@/platform/scheduler';
import { EvidenceUploadsDataSource } from '../../data/datasources/evidence-uploads-data-source';
import { EvidenceUploadRepositoryImpl } from '../../data/repositories/evidence-upload-repository-impl';
import type {
  RefusedUpload,
  UploadProgress,
  UploadReport,
  WaitingFiles,
} from '../../domain/entities/evidence-uploads';
import type { EvidenceUploadRepository } from '../../domain/repositories/evidence-upload-repository';
import { UploadEvidenceFilesUseCase } from '../../domain/usecases/upload-evidence-files-use-case';
import { retryDelayMs } from './retry-delay';
import { perUser } from './technician-jobs-view-model';
import type { UploadsView } from './uploads-view';

/** The share of bytes sent, in whole percent: the home shows no finer step. */
const wholePercent = ({ bytesSent, bytesTotal }: UploadProgress) =>
  bytesTotal > 0 ? Math.floor((bytesSent * 100) / bytesTotal) : 0;

/*
 * The evidence uploads' providers live here rather than beside the other
 * technician providers: this module loads with import() once the home is
 * built (or a save needs the outbox), so none of it is in the home's first
 * download.
 */

/** The device's outbox of evidence files and its uploader; like the queue, it belongs to the device. */
export const evidenceUploadsDataSourceProvider = provider(
  'evidenceUploadsDataSourceProvider',
  (ref) => {
    const tokens = ref.watch(tokenStorageProvider);
    return new EvidenceUploadsDataSource({
      files: ref.watch(fileStoreProvider),
      locks: ref.watch(lockServiceProvider),
      endpoint: `${settings.apiBaseUrl}${UploadPath}`,
      session: async () => uploadSessionOf(await tokens.readSession()),
    });
  },
);

export const evidenceUploadRepositoryProvider = provider<EvidenceUploadRepository>(
  'evidenceUploadRepositoryProvider',
  (ref) => {
    const rejections = ref.watch(tokenRejectionsProvider);
    return new EvidenceUploadRepositoryImpl(
      ref.watch(evidenceUploadsDataSourceProvider),
      ref.watch(connectivityProvider),
      ref.watch(tokenStorageProvider),
      ref.watch(backgroundSyncProvider),
      (token) => rejections.report(token),
    );
  },
  perUser,
);

export const uploadEvidenceFilesUseCaseProvider = provider(
  'uploadEvidenceFilesUseCaseProvider',
  (ref) => new UploadEvidenceFilesUseCase(ref.watch(evidenceUploadRepositoryProvider)),
  perUser,
);

export interface EvidenceUploadsDriverDeps {
  readonly uploads: UploadEvidenceFilesUseCase;
  readonly scheduler: Scheduler;
  /** The uploads as the home shows them now. */
  readonly current: () => UploadsView;
  readonly publish: (changes: Partial<UploadsView>) => void;
}

/**
 * The technician home's side of the evidence uploads: when to run them, what
 * to show of them and what follows a run. A run asked for while one goes
 * follows it once; after the server's limit the next run waits for its
 * Retry-After; files still waiting after a run are handed to Background
 * Sync. Loaded with import() when the home is first built, so the home's
 * first download carries none of it.
 */
export class EvidenceUploadsDriver {
  private running: Promise<void> | null = null;
  private again = false;
  private retryTimer: { readonly handle: unknown } | null = null;
  private latestRead = 0;
  private readonly abortion = new AbortController();
  private disposed = false;
  private lastRound: UploadReport = { kind: 'idle' };

  constructor(private readonly deps: EvidenceUploadsDriverDeps) {}

  /** What the latest round came to: idle when nothing was waiting, stopped when the outbox could not be read. */
  get lastReport(): UploadReport {
    return this.lastRound;
  }

  /** Runs the uploads; one asked for while another runs follows it, once, and every caller waits for that. */
  run(): Promise<void> {
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    const run = (async () => {
      try {
        do {
          this.again = false;
          await this.runOnce();
        } while (this.again && !this.disposed);
      } finally {
        this.running = null;
      }
    })();
    this.running = run;
    return run;
  }

  /** The run going on, if any. */
  get busy(): Promise<void> | null {
    return this.running;
  }

  async retry(item: RefusedUpload): Promise<void> {
    await this.deps.uploads.retry(item);
    await this.read();
    void this.run();
  }

  async discard(item: RefusedUpload): Promise<void> {
    await this.deps.uploads.discard(item);
    await this.read();
  }

  /** Sign-out: the run going on stops, and no retry outlives the session. */
  dispose(): void {
    this.disposed = true;
    this.cancelRetry();
    this.abortion.abort();
  }

  private async runOnce(): Promise<void> {
    const before = await this.read();
    if (this.disposed) return;
    if (before === null || before.length === 0) {
      this.lastRound = before === null ? { kind: 'stopped' } : { kind: 'idle' };
      return;
    }
    const report = await this.deps.uploads.upload(
      (progress) => this.show(progress),
      this.abortion.signal,
    );
    this.lastRound = report;
    if (this.disposed) return;
    this.deps.publish({ progress: null, limit: this.limitAfter(report) });
    const after = await this.read();
    if (this.disposed || after === null || after.length === 0 || report.kind === 'limited') return;
    // The browser finishes them once it is online, the app open or not.
    void this.deps.uploads.uploadInBackground().catch(() => false);
  }

  /** After a limit, uploading resumes on a timer; a run that dealt with every file lifts it. */
  private limitAfter(report: UploadReport): UploadsView['limit'] {
    if (report.kind === 'limited') {
      this.cancelRetry();
      const delay = retryDelayMs(report.retryAfterSeconds);
      const { scheduler } = this.deps;
      this.retryTimer = {
        handle: scheduler.setTimer(() => {
          this.retryTimer = null;
          void this.run();
        }, delay),
      };
      return { resumesAt: new Date(scheduler.now() + delay), reason: report.reason };
    }
    if (report.kind === 'done') {
      this.cancelRetry();
      return null;
    }
    return this.deps.current().limit;
  }

  /**
   * Shows a run's progress when its percentage or file count moves; when a
   * file is done, the files still waiting are read again for the job cards.
   */
  private show(progress: UploadProgress): void {
    if (this.disposed) return;
    const shown = this.deps.current().progress;
    if (shown?.filesLeft === progress.filesLeft && wholePercent(shown) === wholePercent(progress)) {
      return;
    }
    this.deps.publish({ progress });
    if (shown !== null && shown.filesLeft !== progress.filesLeft) void this.read();
  }

  /** Reads the files still waiting and set aside; null when the outbox cannot be read. */
  private async read(): Promise<readonly WaitingFiles[] | null> {
    const read = ++this.latestRead;
    try {
      const { waiting, refused } = await this.deps.uploads.status();
      if (!this.disposed && read === this.latestRead) this.deps.publish({ waiting, refused });
      return waiting;
    } catch {
      // Unreadable storage: the last figures stand, and nothing is sent.
      return null;
    }
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    this.deps.scheduler.clearTimer(this.retryTimer.handle);
    this.retryTimer = null;
  }
}

import { AnswerOrder, type Answer } from '@/core/answers';
import { isApiError, type ApiError } from '@/core/network/api-error';
import type { LastAnswers } from '@/core/storage/last-answers';
import type { TokenStorage } from '@/core/storage/token-storage';
import { ConnectivityKind, type Connectivity } from '@/platform/connectivity/connectivity';
import type {
  QueuedItems,
  RefusedEvidence,
  SyncReport,
} from '../../domain/entities/evidence-queue';
import type { JobEvidence } from '../../domain/entities/technician-job';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import {
  keyOf,
  type QueueEntry,
  type SetAsideEntry,
  type TechnicianLocalDataSource,
} from '../datasources/technician-local-data-source';
import type { EvidenceUploadsDataSource } from '../datasources/evidence-uploads-data-source';
import { TechnicianRemoteDataSource } from '../datasources/technician-remote-data-source';
import { TechnicianJob } from '../demo/technician-job';
import { EvidenceItemModel } from '../models/evidence-item-model';

/** Where the signed-in user's id is read; null when nobody is signed in. */
export type SessionUser = Pick<TokenStorage, 'readUserId'>;

/** Where a save puts the files its item names, for them to be uploaded. */
export type EvidenceFileOutbox = Pick<EvidenceUploadsDataSource, 'addFilesOf'>;

/** How many items one sync sent and set aside so far. */
interface Tally {
  sent: number;
  refused: number;
}

/** A status with which the back-end refuses a request for what it holds: the whole batch goes back. */
function refusesTheBatch(error: unknown): error is ApiError {
  return (
    isApiError(error) && error.kind === 'status' && (error.status === 400 || error.status === 413)
  );
}

function isLimit(error: unknown): error is ApiError {
  return isApiError(error) && error.kind === 'status' && error.status === 429;
}

export class TechnicianRepositoryImpl implements TechnicianRepository {
  private readonly jobs: AnswerOrder<readonly TechnicianJob[]>;

  constructor(
    private readonly remote: TechnicianRemoteDataSource,
    private readonly local: TechnicianLocalDataSource,
    private readonly connectivity: Connectivity,
    private readonly session: SessionUser,
    private readonly files: EvidenceFileOutbox,
    answers: LastAnswers,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.jobs = new AnswerOrder(
      {
        name: 'technician.jobs',
        fetch: () => remote.todayJobs(),
        read: TechnicianRemoteDataSource.read,
        demo: () => TechnicianJob.fallback,
        // A body with no list reads as the demonstration jobs; an empty list is none too.
        hasNoRecords: (jobs) => jobs.length === 0 || jobs === TechnicianJob.fallback,
      },
      answers,
      now,
    );
  }

  todayJobs(): Promise<Answer<readonly TechnicianJob[]>> {
    return this.jobs.load();
  }

  keptJobs(): Promise<Answer<readonly TechnicianJob[]> | null> {
    return this.jobs.kept();
  }

  /**
   * The files the item names go into the upload outbox first: once the item
   * is queued (and perhaps sent), its files are already on their way. A save
   * tried again after a failed queue write adds no file twice.
   */
  async saveEvidenceOffline(jobId: string, evidence: JobEvidence): Promise<void> {
    const owner = await this.session.readUserId();
    const item = evidence.toJson(jobId, this.now());
    await this.files.addFilesOf(owner ?? '', item);
    await this.local.enqueue(item, owner);
  }

  /**
   * Reads the queue, sends without holding the queue's lock (saves go on
   * meanwhile), then removes exactly the items sent: anything saved during the
   * request stays for the next sync. Another technician's items on a shared
   * device are neither sent under this session nor dropped. A 429 stops the
   * sync where it stands, keeping the rest queued for after the wait.
   */
  async syncPending(): Promise<SyncReport> {
    const kinds = await this.connectivity.checkConnectivity();
    if (kinds.includes(ConnectivityKind.none)) return { kind: 'idle' };
    const userId = await this.session.readUserId();
    if (userId === null) return { kind: 'idle' };
    const mine = await this.entriesOf(userId);
    if (mine.length === 0) return { kind: 'idle' };
    const tally: Tally = { sent: 0, refused: 0 };
    try {
      await this.send(mine, tally);
    } catch (error) {
      if (!isLimit(error)) throw error;
      return {
        kind: 'limited',
        ...tally,
        retryAfterSeconds: error.retryAfterSeconds,
        reason: error.serverMessage,
      };
    }
    return { kind: 'done', ...tally };
  }

  /**
   * Sends `entries` as one request. A batch the back-end refuses whole (400,
   * 413) is split in halves until the items at fault stand alone: each of
   * those is set aside with the back-end's reason, and every other item is
   * sent. The back-end checks a whole body before it stores anything, so
   * a refused batch stored nothing; and it stores an item once however often
   * it comes, so a resend after a lost answer is harmless.
   */
  private async send(entries: readonly QueueEntry[], tally: Tally): Promise<void> {
    try {
      await this.remote.syncQueue(entries.map((entry) => entry.item));
    } catch (error) {
      if (!refusesTheBatch(error)) throw error;
      const [only] = entries;
      if (entries.length === 1 && only) {
        if (await this.local.setAside(only, error.serverMessage)) tally.refused += 1;
        return;
      }
      const half = Math.ceil(entries.length / 2);
      await this.send(entries.slice(0, half), tally);
      await this.send(entries.slice(half), tally);
      return;
    }
    await this.local.removeEntries(entries);
    tally.sent += entries.length;
  }

  async pendingSyncCount(): Promise<number> {
    const userId = await this.session.readUserId();
    if (userId === null) return 0;
    return (await this.entriesOf(userId)).length;
  }

  async pendingByJob(): Promise<readonly QueuedItems[]> {
    const userId = await this.session.readUserId();
    if (userId === null) return [];
    const counts = new Map<string, number>();
    for (const entry of await this.entriesOf(userId)) {
      const jobId = EvidenceItemModel.fromJson(entry.item).job_id;
      counts.set(jobId, (counts.get(jobId) ?? 0) + 1);
    }
    return [...counts].map(([jobId, items]) => ({ jobId, items }));
  }

  async refusedEvidence(): Promise<readonly RefusedEvidence[]> {
    return (await this.setAsideOfUser()).map((entry) => {
      const item = EvidenceItemModel.fromJson(entry.item);
      return {
        key: keyOf(entry),
        jobId: item.job_id,
        notes: item.notes,
        createdAt: item.created_at,
        reason: entry.reason,
      };
    });
  }

  async resendRefused(refused: RefusedEvidence, notes: string): Promise<void> {
    const entry = (await this.setAsideOfUser()).find((e) => keyOf(e) === refused.key);
    // Keeps every other member as it was, in its place.
    if (entry) await this.local.restore(entry, { ...entry.item, notes });
  }

  async discardRefused(refused: RefusedEvidence): Promise<void> {
    const entry = (await this.setAsideOfUser()).find((e) => keyOf(e) === refused.key);
    if (entry) await this.local.discardSetAside(entry);
  }

  /** The user's items; one with no recorded owner was queued before owners were kept. */
  private async entriesOf(userId: string): Promise<readonly QueueEntry[]> {
    const entries = await this.local.readEntries();
    return entries.filter((entry) => entry.owner === null || entry.owner === userId);
  }

  private async setAsideOfUser(): Promise<readonly SetAsideEntry[]> {
    const userId = await this.session.readUserId();
    if (userId === null) return [];
    const entries = await this.local.readSetAside();
    return entries.filter((entry) => entry.owner === null || entry.owner === userId);
  }
}

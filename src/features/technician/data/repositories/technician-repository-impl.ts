import type { TokenStorage } from '@/core/storage/token-storage';
import { ConnectivityKind, type Connectivity } from '@/platform/connectivity/connectivity';
import { TechnicianJob, type JobEvidence } from '../../domain/entities/technician-job';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import type {
  QueueEntry,
  TechnicianLocalDataSource,
} from '../datasources/technician-local-data-source';
import type { TechnicianRemoteDataSource } from '../datasources/technician-remote-data-source';

/** Where the signed-in user's id is read; null when nobody is signed in. */
export type SessionUser = Pick<TokenStorage, 'readUserId'>;

export class TechnicianRepositoryImpl implements TechnicianRepository {
  constructor(
    private readonly remote: TechnicianRemoteDataSource,
    private readonly local: TechnicianLocalDataSource,
    private readonly connectivity: Connectivity,
    private readonly session: SessionUser,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Any failure, or an empty answer, gives the demonstration jobs; nothing is reported. */
  async todayJobs(): Promise<readonly TechnicianJob[]> {
    try {
      const jobs = await this.remote.todayJobs();
      return jobs.length === 0 ? TechnicianJob.fallback : jobs;
    } catch {
      return TechnicianJob.fallback;
    }
  }

  async saveEvidenceOffline(jobId: string, evidence: JobEvidence): Promise<void> {
    const owner = await this.session.readUserId();
    await this.local.enqueue(evidence.toJson(jobId, this.now()), owner);
  }

  /**
   * Reads the queue, sends without holding the queue's lock (saves go on
   * meanwhile), then removes exactly the items sent: anything saved during the
   * request stays for the next sync. Another technician's items on a shared
   * device are neither sent under this session nor dropped.
   */
  async syncPending(): Promise<void> {
    const kinds = await this.connectivity.checkConnectivity();
    if (kinds.includes(ConnectivityKind.none)) return;
    const userId = await this.session.readUserId();
    if (userId === null) return;
    const mine = await this.entriesOf(userId);
    if (mine.length === 0) return;
    await this.remote.syncQueue(mine.map((entry) => entry.item));
    await this.local.removeEntries(mine);
  }

  async pendingSyncCount(): Promise<number> {
    const userId = await this.session.readUserId();
    if (userId === null) return 0;
    return (await this.entriesOf(userId)).length;
  }

  /** The user's items; one with no recorded owner was queued before owners were kept. */
  private async entriesOf(userId: string): Promise<readonly QueueEntry[]> {
    const entries = await this.local.readEntries();
    return entries.filter((entry) => entry.owner === null || entry.owner === userId);
  }
}

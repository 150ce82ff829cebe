import type { Answer } from '@/core/answers';
import type { QueuedItems, RefusedEvidence, SyncReport } from '../entities/evidence-queue';
import type { JobEvidence, TechnicianJob } from '../entities/technician-job';

export interface TechnicianRepository {
  /**
   * Today's jobs: the fresh answer, else this technician's kept one, else
   * the demonstration jobs (marked). Never fails and is never empty.
   */
  todayJobs(): Promise<Answer<readonly TechnicianJob[]>>;
  /** This technician's kept jobs, or null; never fails. */
  keptJobs(): Promise<Answer<readonly TechnicianJob[]> | null>;
  /** Queues the evidence for the job with this `id`, for the signed-in technician. */
  saveEvidenceOffline(jobId: string, evidence: JobEvidence): Promise<void>;
  /**
   * Sends the signed-in technician's queued items when a connection is
   * reported and removes those the back-end has taken. An item it refuses
   * on its own is set aside and never holds back the others. Offline, or
   * with nobody signed in, it does nothing. A failed request (network,
   * server error) rejects and leaves the items not yet sent queued.
   */
  syncPending(): Promise<SyncReport>;
  /** How many of the signed-in technician's items are still queued (set-aside ones not counted). */
  pendingSyncCount(): Promise<number>;
  /** The signed-in technician's queued items, counted job by job in the order first saved. */
  pendingByJob(): Promise<readonly QueuedItems[]>;
  /** The signed-in technician's set-aside items, oldest first. */
  refusedEvidence(): Promise<readonly RefusedEvidence[]>;
  /** Puts a set-aside item back at the end of the queue with these notes. */
  resendRefused(item: RefusedEvidence, notes: string): Promise<void>;
  /** Drops a set-aside item from the device for good. */
  discardRefused(item: RefusedEvidence): Promise<void>;
}

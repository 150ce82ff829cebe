/*
 * Passes each queue action to the repository unchanged and holds no state of its own, so ordering
 * and failure handling lie with the repository and the caller.
 */
import type { QueuedItems, RefusedEvidence, SyncReport } from '../entities/evidence-queue';
import type { JobEvidence } from '../entities/technician-job';
import type { TechnicianRepository } from '../repositories/technician-repository';

/** The offline evidence queue, as the technician home drives it. */
export class SyncTechnicianQueueUseCase {
  constructor(private readonly repository: TechnicianRepository) {}

  pendingCount(): Promise<number> {
    return this.repository.pendingSyncCount();
  }

  pendingByJob(): Promise<readonly QueuedItems[]> {
    return this.repository.pendingByJob();
  }

  /**
   * A network or server failure rejects rather than giving a report, so callers must catch it.
   */
  syncPending(): Promise<SyncReport> {
    return this.repository.syncPending();
  }

  saveEvidence(jobId: string, evidence: JobEvidence): Promise<void> {
    return this.repository.saveEvidenceOffline(jobId, evidence);
  }

  refused(): Promise<readonly RefusedEvidence[]> {
    return this.repository.refusedEvidence();
  }

  /**
   * Only requeues the item; it leaves the device with a later `syncPending`.
   */
  resend(item: RefusedEvidence, notes: string): Promise<void> {
    return this.repository.resendRefused(item, notes);
  }

  discard(item: RefusedEvidence): Promise<void> {
    return this.repository.discardRefused(item);
  }
}

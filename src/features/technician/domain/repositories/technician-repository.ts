import type { JobEvidence, TechnicianJob } from '../entities/technician-job';

export interface TechnicianRepository {
  /** Today's jobs; never fails and is never empty (falls back to `TechnicianJob.fallback`). */
  todayJobs(): Promise<readonly TechnicianJob[]>;
  /** Queues the evidence for the job with this `id`, for the signed-in technician. */
  saveEvidenceOffline(jobId: string, evidence: JobEvidence): Promise<void>;
  /**
   * Sends the signed-in technician's queued items when a connection is
   * reported and removes them once the back-end has taken them. Offline, or
   * with nobody signed in, it does nothing. A failed request rejects and
   * leaves every item queued.
   */
  syncPending(): Promise<void>;
  /** How many of the signed-in technician's items are still queued. */
  pendingSyncCount(): Promise<number>;
}

import type { Answer } from '@/core/answers';
import type { JobEvidence } from '../entities/job-evidence';
import type { OwnerJob } from '../entities/owner-job';

/**
 * The owner's jobs and their evidence. Nothing here is ever made up: a
 * failed request gives this user's last real answer kept on the device,
 * marked with its age, and fails when there is none.
 */
export interface OwnerJobsRepository {
  /** Today's and recent jobs of every technician, newest first. */
  jobs(): Promise<Answer<readonly OwnerJob[]>>;
  /** This user's kept job list, or null; never fails. */
  keptJobs(): Promise<Answer<readonly OwnerJob[]> | null>;
  /** One job and its evidence items, newest first. */
  evidence(jobId: string): Promise<Answer<JobEvidence>>;
  /** This user's kept evidence of the job, or null; never fails. */
  keptEvidence(jobId: string): Promise<Answer<JobEvidence> | null>;
  /** The bytes of one evidence file; fails when they cannot be fetched. */
  file(url: string): Promise<Blob>;
}

import type { TechnicianJob } from './technician-job';

/** The status a job completed on this device shows until the back-end reports its own. */
export const completedJobStatus = 'Completed';

/** A status such as "Completed" or "job complete", in any letter case. */
export function isCompletedJob(job: TechnicianJob): boolean {
  return job.status.toLowerCase().includes('complete');
}

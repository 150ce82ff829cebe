/*
 * Looks up a technician's jobs for the current local day and shapes them for the technician's app.
 * `todayJobs` takes the technician from the signed-in account and leaves the day's bounds and the
 * read to `jobsOfDay`.
 */
import type { TechnicianJobsAnswer } from '@contract/field-work';
import type { Account } from '../auth/account';
import type { JobOfDay } from '../stores/field-work-store';
import type { Stores } from '../stores/stores';
import { clockTimeText, localDayRange } from '../time/local-day';

/** A technician's jobs of the local day holding `now`, in visiting order. */
export async function jobsOfDay(
  stores: Stores,
  technicianId: number,
  now: Date,
): Promise<JobOfDay[]> {
  // The bounds follow the local day, not the UTC one, so jobs near midnight land on the day the
  // technician sees.
  const { start, end } = localDayRange(now);
  return stores.fieldWork.jobsOfTechnician(technicianId, start, end);
}

/** GET /technician/jobs/today. */
export async function todayJobs(
  stores: Stores,
  account: Account,
  now: Date,
): Promise<TechnicianJobsAnswer> {
  // The store's order is kept, and a day without jobs gives an empty list. The time goes out
  // twice: as clock text to show and as the stored instant.
  return {
    jobs: (await jobsOfDay(stores, account.id, now)).map((job) => ({
      id: String(job.id),
      job_no: job.job_no,
      title: job.title,
      status: job.status,
      priority: job.priority,
      scheduled_time: clockTimeText(new Date(job.scheduled_at)),
      scheduled_at: job.scheduled_at,
      customer: job.customer,
      address: job.address,
      phone: job.phone,
      latitude: job.latitude,
      longitude: job.longitude,
      problem: job.problem,
      device: job.device,
      amc_status: job.amc_status,
    })),
  };
}

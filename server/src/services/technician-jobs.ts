import type { Database } from 'better-sqlite3';
import type { Account } from '../auth/account';
import { ensureSampleRoster } from '../db/sample-roster';
import { clockTimeText, localDayRange } from '../time/local-day';

export interface JobRow {
  id: number;
  job_no: string;
  title: string;
  status: string;
  priority: string;
  scheduled_at: string;
  customer: string;
  address: string;
  phone: string;
  latitude: number;
  longitude: number;
  problem: string;
  device: string;
  amc_status: string;
  geofence_radius_meters: number;
}

/** A technician's jobs of the local day holding `now`, in visiting order. */
export function jobsOfDay(db: Database, technicianId: number, now: Date): JobRow[] {
  ensureSampleRoster(db, now);
  const { start, end } = localDayRange(now);
  return db
    .prepare(
      `
      SELECT j.id, j.job_no, j.title, j.status, j.priority, j.scheduled_at, c.name AS customer, j.address,
        c.phone, j.latitude, j.longitude, j.problem, j.device, j.amc_status, j.geofence_radius_meters
      FROM jobs j JOIN customers c ON c.id = j.customer_id
      WHERE j.technician_id = ? AND j.scheduled_at >= ? AND j.scheduled_at < ?
      ORDER BY j.scheduled_at, j.id`,
    )
    .all(technicianId, start, end) as JobRow[];
}

/** GET /technician/jobs/today. */
export function todayJobs(db: Database, account: Account, now: Date) {
  return {
    jobs: jobsOfDay(db, account.id, now).map((job) => ({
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

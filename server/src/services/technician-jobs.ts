import type { Database } from 'better-sqlite3';
import type { LocationPingBody, SyncBody } from '../../../src/core/network/contract';
import type { Account } from '../auth/account';
import { ensureSampleRoster } from '../db/sample-roster';
import { clockTimeText, localDayRange } from '../time/local-day';
import { jobBucket } from './business-rules';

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

/**
 * POST /technician/jobs/sync. Devices resend their whole queue after a lost
 * answer, so an item already stored (same technician, job and "created_at")
 * is skipped. Every item is kept, even for a job we do not know (a device may
 * hold jobs it showed while offline): refusing it would leave the device
 * retrying for ever. Evidence for one of the technician's own jobs completes
 * that job.
 */
export function syncEvidence(db: Database, account: Account, body: SyncBody, now: Date) {
  const received = now.toISOString();
  const findJob = db.prepare(`
    SELECT j.id, j.job_no, j.title, j.status, c.name AS customer FROM jobs j JOIN customers c ON c.id = j.customer_id
    WHERE j.technician_id = ? AND (CAST(j.id AS TEXT) = ? OR j.job_no = ?)`);
  const insert = db.prepare(`
    INSERT INTO job_evidence (technician_id, job_ref, job_id, created_at, before_image_path, after_image_path,
      voice_note_path, signature_path, notes, received_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (technician_id, job_ref, created_at) DO NOTHING`);
  const complete = db.prepare(
    `UPDATE jobs SET status = 'Completed', completed_at = ? WHERE id = ?`,
  );
  const addEvent = db.prepare('INSERT INTO events (title, subtitle, occurred_at) VALUES (?, ?, ?)');

  return db.transaction(() => {
    let stored = 0;
    for (const item of body.items) {
      const job = findJob.get(account.id, item.job_id, item.job_id) as
        { id: number; job_no: string; title: string; status: string; customer: string } | undefined;
      const result = insert.run(
        account.id,
        item.job_id,
        job?.id ?? null,
        item.created_at,
        item.before_image_path,
        item.after_image_path,
        item.voice_note_path,
        item.signature_path,
        item.notes,
        received,
      );
      if (result.changes === 0) continue;
      stored += 1;
      if (job !== undefined && jobBucket(job.status) !== 'Completed') {
        complete.run(received, job.id);
        addEvent.run(
          `Job ${job.job_no} completed`,
          `${account.name} finished "${job.title}" at ${job.customer}`,
          received,
        );
      } else {
        addEvent.run(
          'Service evidence received',
          `${account.name} sent evidence for job ${job?.job_no ?? item.job_id}`,
          received,
        );
      }
    }
    return { received: body.items.length, stored };
  })();
}

/** POST /technician/location/ping. The arrival time orders reports; the device's own clock text is kept beside it. */
export function recordLocation(
  db: Database,
  account: Account,
  body: LocationPingBody,
  now: Date,
): void {
  db.prepare(
    `
    INSERT INTO location_reports (technician_id, latitude, longitude, battery_percent, is_background, recorded_at, received_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    account.id,
    body.latitude,
    body.longitude,
    body.battery_percent,
    body.is_background ? 1 : 0,
    body.recorded_at,
    now.toISOString(),
  );
}

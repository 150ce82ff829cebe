import type { Database } from 'better-sqlite3';
import { localDayRange, startOfLocalDay } from '../time/local-day';
import { readMeta } from './meta';

/** Set when seeding: this database holds the sample company, whose round repeats daily. */
export const SAMPLE_ROSTER_KEY = 'sample_roster';

interface TemplateRow {
  technician_id: number;
  customer_id: number;
  minute_of_day: number;
  title: string;
  status: string;
  priority: string;
  address: string;
  latitude: number;
  longitude: number;
  problem: string;
  device: string;
  amc_status: string;
  geofence_radius_meters: number;
}

/**
 * Books the sample round for the local day of `day`. `status` replaces each
 * visit's own status (past days are booked as done); `skip` leaves out one
 * visit so that days differ.
 */
export function bookSampleDay(
  db: Database,
  day: Date,
  options: { readonly status?: string; readonly skip?: number } = {},
): void {
  const templates = db.prepare('SELECT * FROM job_templates ORDER BY id').all() as TemplateRow[];
  const nextId = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM jobs');
  const insert = db.prepare(`
    INSERT INTO jobs (id, job_no, technician_id, customer_id, title, status, priority, scheduled_at,
      address, latitude, longitude, problem, device, amc_status, geofence_radius_meters, completed_at)
    VALUES (@id, @job_no, @technician_id, @customer_id, @title, @status, @priority, @scheduled_at,
      @address, @latitude, @longitude, @problem, @device, @amc_status, @geofence_radius_meters, @completed_at)`);
  const midnight = startOfLocalDay(day);
  templates.forEach((template, index) => {
    if (index === options.skip) return;
    const id = (nextId.get() as { id: number }).id;
    const scheduled = new Date(midnight);
    scheduled.setMinutes(template.minute_of_day);
    const status = options.status ?? template.status;
    insert.run({
      ...template,
      id,
      job_no: `JC-${7000 + id}`,
      status,
      scheduled_at: scheduled.toISOString(),
      completed_at:
        status === 'Completed' ? new Date(scheduled.getTime() + 75 * 60000).toISOString() : null,
    });
  });
}

/**
 * The sample company has no one to book jobs, so on each new day its round is
 * booked again the first time anyone asks for today's work. A database that
 * was not seeded with the sample company is never touched.
 */
export function ensureSampleRoster(db: Database, now: Date): void {
  if (readMeta(db, SAMPLE_ROSTER_KEY) !== '1') return;
  const { start, end } = localDayRange(now);
  const booked = db.prepare(
    'SELECT 1 FROM jobs WHERE scheduled_at >= ? AND scheduled_at < ? LIMIT 1',
  );
  // Checked before taking the write lock, so the reads of the day never need it.
  if (booked.get(start, end) !== undefined) return;
  db.transaction(() => {
    if (booked.get(start, end) === undefined) bookSampleDay(db, now);
  }).immediate();
}

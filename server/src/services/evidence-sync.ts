import type { Database } from 'better-sqlite3';
import type { SyncBody } from '../../../src/core/network/contract';
import type { Account } from '../auth/account';
import { HttpError } from '../http/errors';
import { instantKey } from '../time/instant';
import { localDayRange } from '../time/local-day';
import { jobBucket } from './business-rules';

/** The job part of an evidence item's identity: the job's id when it is known, else the reference as sent. */
export function evidenceJobKey(jobId: number | null, jobRef: string): string {
  return jobId === null ? `ref:${jobRef}` : `job:${jobId}`;
}

interface JobRow {
  id: number;
  job_no: string;
  title: string;
  status: string;
  customer: string;
}

/**
 * POST /technician/jobs/sync. Devices resend their whole queue after a lost
 * answer, so an item already stored is skipped: same technician, same job
 * (named by its id or by its number) and same instant (however the device
 * wrote it).
 *
 * An item is attached to a job only when the job is the technician's own.
 * One naming another technician's job or a job we do not know is still
 * stored, kept aside with no job, and acknowledged, since refusing it would
 * leave the device retrying for ever; it is not announced. Evidence for one
 * of the technician's own jobs completes that job; the owner's feed hears of
 * a job's first evidence only, so a flood of items cannot push everything
 * else out of it.
 *
 * New items beyond `dailyQuota` per technician and local day are not
 * stored: the items before them are, and the answer is 429 until the next
 * day, when the device's resent queue is taken up where it stopped.
 */
export function syncEvidence(
  db: Database,
  account: Account,
  body: SyncBody,
  now: Date,
  dailyQuota: number,
) {
  const received = now.toISOString();
  const today = localDayRange(now);
  const findJob = db.prepare(`
    SELECT j.id, j.job_no, j.title, j.status, c.name AS customer FROM jobs j JOIN customers c ON c.id = j.customer_id
    WHERE (j.id = ? OR j.job_no = ?) AND j.technician_id = ?`);
  const storedToday = db.prepare(
    'SELECT COUNT(*) AS n FROM job_evidence WHERE technician_id = ? AND received_at >= ?',
  );
  const alreadyStored = db.prepare(
    'SELECT 1 FROM job_evidence WHERE technician_id = ? AND job_key = ? AND created_instant = ?',
  );
  const hasEvidence = db.prepare('SELECT 1 FROM job_evidence WHERE job_id = ? LIMIT 1');
  const insert = db.prepare(`
    INSERT INTO job_evidence (technician_id, job_ref, job_id, job_key, created_at, created_instant,
      before_image_path, after_image_path, voice_note_path, signature_path, notes, received_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT DO NOTHING`);
  const complete = db.prepare(
    `UPDATE jobs SET status = 'Completed', completed_at = ? WHERE id = ?`,
  );
  const addEvent = db.prepare('INSERT INTO events (title, subtitle, occurred_at) VALUES (?, ?, ?)');

  const { stored, overQuota } = db
    .transaction(() => {
      let left = dailyQuota - (storedToday.get(account.id, today.start) as { n: number }).n;
      let stored = 0;
      let overQuota = 0;
      for (const item of body.items) {
        const byId = /^[1-9]\d{0,15}$/.test(item.job_id) ? Number(item.job_id) : null;
        const job = findJob.get(byId, item.job_id, account.id) as JobRow | undefined;
        const jobKey = evidenceJobKey(job?.id ?? null, item.job_id);
        const instant = instantKey(item.created_at) ?? item.created_at;
        if (alreadyStored.get(account.id, jobKey, instant) !== undefined) continue;
        if (left <= 0) {
          overQuota += 1;
          continue;
        }
        const firstForJob = job !== undefined && hasEvidence.get(job.id) === undefined;
        const result = insert.run(
          account.id,
          item.job_id,
          job?.id ?? null,
          jobKey,
          item.created_at,
          instant,
          item.before_image_path,
          item.after_image_path,
          item.voice_note_path,
          item.signature_path,
          item.notes,
          received,
        );
        if (result.changes === 0) continue;
        stored += 1;
        left -= 1;
        if (job === undefined) continue;
        if (jobBucket(job.status) !== 'Completed') {
          complete.run(received, job.id);
          addEvent.run(
            `Job ${job.job_no} completed`,
            `${account.name} finished "${job.title}" at ${job.customer}`,
            received,
          );
        } else if (firstForJob) {
          addEvent.run(
            'Service evidence received',
            `${account.name} sent evidence for job ${job.job_no}`,
            received,
          );
        }
      }
      return { stored, overQuota };
    })
    .immediate();

  if (overQuota > 0) {
    const untilTomorrow = Math.max(1, Math.ceil((Date.parse(today.end) - now.getTime()) / 1000));
    throw new HttpError(
      429,
      `The daily limit of ${dailyQuota} evidence items is reached: ${stored} of ${body.items.length} were stored, ${overQuota} wait for tomorrow.`,
      untilTomorrow,
    );
  }
  return { received: body.items.length, stored };
}

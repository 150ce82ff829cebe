import type { Database } from 'better-sqlite3';
import { EvidenceFileKinds, type EvidenceFileKind } from '../../../src/core/network/contract';
import { ensureSampleRoster } from '../db/sample-roster';
import { evidenceFileUrl } from '../routes/paths';
import { addLocalDays, localDayRange, startOfLocalDay } from '../time/local-day';

/** How many local days before today the owner's job list reaches back. */
export const OWNER_JOBS_DAYS_BACK = 7;

interface JobListRow {
  id: number;
  job_no: string;
  title: string;
  customer: string;
  technician: string;
  technician_id: number;
  status: string;
  scheduled_at: string;
  completed_at: string | null;
  evidence_count: number;
  file_count: number;
}

/**
 * GET /owner/jobs: today's jobs and those of the seven local days before,
 * of every technician, newest first, with how many evidence items each
 * received and how many files reached the server for those items.
 */
export function ownerJobs(db: Database, now: Date) {
  ensureSampleRoster(db, now);
  const from = startOfLocalDay(addLocalDays(now, -OWNER_JOBS_DAYS_BACK)).toISOString();
  const rows = db
    .prepare(
      `
      SELECT j.id, j.job_no, j.title, c.name AS customer, u.name AS technician, j.technician_id,
        j.status, j.scheduled_at, j.completed_at,
        (SELECT COUNT(*) FROM job_evidence e WHERE e.job_id = j.id) AS evidence_count,
        (SELECT COUNT(*) FROM job_evidence e JOIN evidence_files f
           ON f.technician_id = e.technician_id AND f.job_key = e.job_key
             AND f.created_instant = e.created_instant
         WHERE e.job_id = j.id) AS file_count
      FROM jobs j
      JOIN customers c ON c.id = j.customer_id
      JOIN users u ON u.id = j.technician_id
      WHERE j.scheduled_at >= ? AND j.scheduled_at < ?
      ORDER BY j.scheduled_at DESC, j.id DESC`,
    )
    .all(from, localDayRange(now).end) as JobListRow[];
  return {
    jobs: rows.map((row) => ({
      id: String(row.id),
      job_no: row.job_no,
      title: row.title,
      customer: row.customer,
      technician: row.technician,
      technician_id: String(row.technician_id),
      status: row.status,
      scheduled_at: row.scheduled_at,
      completed_at: row.completed_at,
      evidence_count: row.evidence_count,
      file_count: row.file_count,
    })),
  };
}

interface ItemRow {
  id: number;
  technician_id: number;
  job_key: string;
  created_instant: string;
  created_at: string;
  notes: string;
}

interface FileRow {
  id: string;
  technician_id: number;
  job_key: string;
  created_instant: string;
  kind: EvidenceFileKind;
  content_type: string;
  bytes: number;
}

const itemKey = (row: { technician_id: number; job_key: string; created_instant: string }) =>
  `${row.technician_id} ${row.job_key} ${row.created_instant}`;

/**
 * GET /owner/jobs/:jobId/evidence: the job and its evidence items, newest
 * first, each with the files that reached the server for it (before, after,
 * voice, signature). A file belongs to the item of the same technician, job
 * and instant; one whose item has not arrived yet waits unlisted. Null for
 * a job that does not exist.
 */
export function ownerJobEvidence(db: Database, jobId: number) {
  const job = db
    .prepare(
      `SELECT j.id, j.job_no, j.title, c.name AS customer, u.name AS technician, j.status
       FROM jobs j JOIN customers c ON c.id = j.customer_id JOIN users u ON u.id = j.technician_id
       WHERE j.id = ?`,
    )
    .get(jobId) as
    | {
        id: number;
        job_no: string;
        title: string;
        customer: string;
        technician: string;
        status: string;
      }
    | undefined;
  if (job === undefined) return null;

  const items = db
    .prepare(
      `SELECT id, technician_id, job_key, created_instant, created_at, notes FROM job_evidence
       WHERE job_id = ? ORDER BY created_instant DESC, id DESC`,
    )
    .all(jobId) as ItemRow[];
  const files = db
    .prepare(
      `SELECT id, technician_id, job_key, created_instant, kind, content_type, bytes
       FROM evidence_files WHERE job_id = ?`,
    )
    .all(jobId) as FileRow[];
  const filesByItem = new Map<string, FileRow[]>();
  for (const file of files.toSorted(
    (a, b) => EvidenceFileKinds.indexOf(a.kind) - EvidenceFileKinds.indexOf(b.kind),
  )) {
    const key = itemKey(file);
    filesByItem.set(key, [...(filesByItem.get(key) ?? []), file]);
  }

  return {
    job: {
      id: String(job.id),
      job_no: job.job_no,
      title: job.title,
      customer: job.customer,
      technician: job.technician,
      status: job.status,
    },
    items: items.map((item) => ({
      id: String(item.id),
      created_at: item.created_at,
      notes: item.notes,
      files: (filesByItem.get(itemKey(item)) ?? []).map((file) => ({
        kind: file.kind,
        url: evidenceFileUrl(file.id),
        content_type: file.content_type,
        bytes: file.bytes,
      })),
    })),
  };
}

import { EvidenceFileKinds } from '@contract/api';
import type { JobEvidenceAnswer, OwnerJobsAnswer } from '@contract/owner-jobs';
import { evidenceFileUrl } from '../routes/paths';
import type { Stores } from '../stores/stores';
import { addLocalDays, localDayRange, startOfLocalDay } from '../time/local-day';

/** How many local days before today the owner's job list reaches back. */
export const OWNER_JOBS_DAYS_BACK = 7;

/**
 * GET /owner/jobs: today's jobs and those of the seven local days before,
 * of every technician, newest first, with how many evidence items each
 * received and how many files reached the server for those items.
 */
export async function ownerJobs(stores: Stores, now: Date): Promise<OwnerJobsAnswer> {
  const from = startOfLocalDay(addLocalDays(now, -OWNER_JOBS_DAYS_BACK)).toISOString();
  const rows = await stores.fieldWork.jobsBetween(from, localDayRange(now).end);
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
      evidence_count: Number(row.evidence_count),
      file_count: Number(row.file_count),
    })),
  };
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
export async function ownerJobEvidence(
  stores: Stores,
  jobId: number,
): Promise<JobEvidenceAnswer | null> {
  const { fieldWork } = stores;
  const job = await fieldWork.job(jobId);
  if (job === undefined) return null;

  const [items, files] = await Promise.all([
    fieldWork.evidenceOfJob(jobId),
    fieldWork.filesOfJob(jobId),
  ]);
  const filesByItem = new Map<string, typeof files>();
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

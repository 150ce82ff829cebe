import type { SyncBody } from '@contract/api';
import type { SyncAnswer } from '@contract/field-work';
import type { Account } from '../auth/account';
import { HttpError } from '../http/errors';
import type { Stores } from '../stores/stores';
import { instantKey } from '../time/instant';
import { localDayRange } from '../time/local-day';
import { jobBucket } from './business-rules';

/** The job part of an evidence item's identity: the job's id when it is known, else the reference as sent. */
export function evidenceJobKey(jobId: number | null, jobRef: string): string {
  return jobId === null ? `ref:${jobRef}` : `job:${jobId}`;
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
export async function syncEvidence(
  stores: Stores,
  account: Account,
  body: SyncBody,
  now: Date,
  dailyQuota: number,
): Promise<SyncAnswer> {
  const received = now.toISOString();
  const today = localDayRange(now);
  const { stored, overQuota } = await stores.transaction(async ({ fieldWork, reports }) => {
    let left = dailyQuota - (await fieldWork.evidenceReceivedSince(account.id, today.start));
    let stored = 0;
    let overQuota = 0;
    for (const item of body.items) {
      const byId = /^[1-9]\d{0,15}$/.test(item.job_id) ? Number(item.job_id) : null;
      const job = await fieldWork.ownJob(account.id, byId, item.job_id);
      const jobKey = evidenceJobKey(job?.id ?? null, item.job_id);
      const instant = instantKey(item.created_at) ?? item.created_at;
      if (await fieldWork.hasEvidenceItem(account.id, jobKey, instant)) continue;
      if (left <= 0) {
        overQuota += 1;
        continue;
      }
      const firstForJob = job !== undefined && !(await fieldWork.jobHasEvidence(job.id));
      const added = await fieldWork.addEvidence({
        technician_id: account.id,
        job_ref: item.job_id,
        job_id: job?.id ?? null,
        job_key: jobKey,
        created_at: item.created_at,
        created_instant: instant,
        before_image_path: item.before_image_path,
        after_image_path: item.after_image_path,
        voice_note_path: item.voice_note_path,
        signature_path: item.signature_path,
        notes: item.notes,
        received_at: received,
      });
      if (!added) continue;
      stored += 1;
      left -= 1;
      if (job === undefined) continue;
      if (jobBucket(job.status) !== 'Completed') {
        await fieldWork.completeJob(job.id, received);
        await reports.addEvent(
          `Job ${job.job_no} completed`,
          `${account.name} finished "${job.title}" at ${job.customer}`,
          received,
        );
      } else if (firstForJob) {
        await reports.addEvent(
          'Service evidence received',
          `${account.name} sent evidence for job ${job.job_no}`,
          received,
        );
      }
    }
    return { stored, overQuota };
  });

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

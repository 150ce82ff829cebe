import type { EvidenceFileKind } from '@contract/api';
import type { Account } from '../auth/account';
import { HttpError } from '../http/errors';
import { evidenceJobKey } from '../services/evidence-sync';
import type { Settings } from '../settings';
import type { Stores } from '../stores/stores';
import { localDayRange } from '../time/local-day';
import { KIND_NAMES, type UploadClaim } from './upload-claim';

export type UploadLimits = Pick<
  Settings,
  'uploadPhotoMaxBytes' | 'uploadVoiceMaxBytes' | 'uploadSignatureMaxBytes' | 'uploadDailyBytes'
>;

export function maxBytesOf(kind: EvidenceFileKind, limits: UploadLimits): number {
  switch (kind) {
    case 'before':
    case 'after':
      return limits.uploadPhotoMaxBytes;
    case 'voice':
      return limits.uploadVoiceMaxBytes;
    case 'signature':
      return limits.uploadSignatureMaxBytes;
  }
}

/** "8 MB", "1.5 MB", "900 kB", "12 bytes": sizes as a technician reads them. */
export function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  if (mb >= 1) return `${Number(mb.toFixed(1))} MB`;
  if (bytes >= 1024) return `${Math.round(bytes / 1024)} kB`;
  return `${bytes} bytes`;
}

/**
 * Takes a new upload of `account` under `uploadId`, or refuses it: the job
 * must be one of the technician's own, by id or number (403 otherwise, for a
 * job that does not exist too); the declared length must be within the
 * kind's limit (413); and the declared lengths of the technician's uploads
 * started today, this one included, must stay within the daily quota (429
 * until local midnight). Nothing is kept of a refused upload.
 */
export async function admitUpload(
  stores: Stores,
  account: Account,
  uploadId: string,
  claim: UploadClaim,
  declaredBytes: number | undefined,
  now: Date,
  limits: UploadLimits,
): Promise<void> {
  if (declaredBytes === undefined) {
    throw new HttpError(
      400,
      'Upload-Length is required: an upload of unknown length is not taken.',
    );
  }
  const byId = /^[1-9]\d{0,15}$/.test(claim.jobRef) ? Number(claim.jobRef) : null;
  const job = await stores.uploads.ownJobId(account.id, byId, claim.jobRef);
  if (job === undefined) {
    throw new HttpError(403, `Job ${claim.jobRef.slice(0, 64)} is not one of your jobs.`);
  }
  const maxBytes = maxBytesOf(claim.kind, limits);
  if (declaredBytes > maxBytes) {
    throw new HttpError(
      413,
      `${KIND_NAMES[claim.kind]} is ${sizeText(declaredBytes)}; at most ${sizeText(maxBytes)} is taken.`,
    );
  }

  const today = localDayRange(now);
  await stores.transaction(async ({ uploads }) => {
    const used = await uploads.bytesStartedSince(account.id, today.start);
    if (used + declaredBytes > limits.uploadDailyBytes) {
      const untilMidnight = Math.max(1, Math.ceil((Date.parse(today.end) - now.getTime()) / 1000));
      throw new HttpError(
        429,
        `The daily upload limit of ${sizeText(limits.uploadDailyBytes)} is reached (${sizeText(used)} sent today); this file waits for tomorrow.`,
        untilMidnight,
      );
    }
    await uploads.addUpload({
      id: uploadId,
      technician_id: account.id,
      job_id: job.id,
      job_key: evidenceJobKey(job.id, claim.jobRef),
      created_at: claim.createdAt,
      created_instant: claim.createdInstant,
      kind: claim.kind,
      sha256: claim.sha256,
      content_type: claim.contentType,
      filename: claim.filename,
      declared_bytes: declaredBytes,
      started_at: now.toISOString(),
    });
  });
}

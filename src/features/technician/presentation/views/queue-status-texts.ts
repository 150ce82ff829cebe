import { dataTimeText } from '@/shared/data-notice';
import { uploadPercent } from '../../domain/entities/evidence-uploads';
import type { SyncNote, UploadsView } from '../viewmodels/technician-jobs-view-model';

/** What the status card says of the evidence queue and its files. */
export interface QueueStatusTexts {
  /**
   * The queue's pill: the queued count, or "Synced" only when nothing is
   * queued, set aside or waiting to upload.
   */
  readonly syncPill: string | null;
  /** The files' pill: how the uploads go, or how many files wait; null when none do. */
  readonly uploadPill: string | null;
  /** The uploads' share of bytes sent while they run, for the progress bar; null otherwise. */
  readonly uploadPercent: number | null;
  /** The count of what is set aside, items and files together; null when nothing is. */
  readonly attentionPill: string | null;
  /** What the last sync and the uploads ran into, one sentence each. */
  readonly lines: readonly string[];
}

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** "1 file", "2 files". */
export const filesText = (count: number) => `${count} ${plural(count, 'file', 'files')}`;

/** What a job's card says of its files still to upload: "2 files waiting to upload". */
export const jobFilesWaitingText = (count: number) => `${filesText(count)} waiting to upload`;

const noUploads: UploadsView = { waiting: [], refused: [], progress: null, limit: null };

function sentence(text: string): string {
  const trimmed = text.trim();
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/**
 * The queue's pills and lines. A count not read yet (`pendingSync` null, or
 * the files not read) shows no queue pill rather than a "Synced" that may
 * not be true.
 */
export function queueStatusTexts(
  pendingSync: number | null,
  setAside: number,
  lastSync: SyncNote | null,
  now: Date,
  uploads: UploadsView = noUploads,
): QueueStatusTexts {
  const waitingFiles =
    uploads.waiting === null ? null : uploads.waiting.reduce((sum, job) => sum + job.files, 0);
  const attention = setAside + uploads.refused.length;
  let syncPill: string | null = null;
  if (pendingSync !== null && pendingSync > 0) syncPill = `${pendingSync} Offline`;
  else if (pendingSync === 0 && attention === 0 && waitingFiles === 0) syncPill = 'Synced';
  const { progress } = uploads;
  let uploadPill: string | null = null;
  if (progress !== null) {
    uploadPill = `Uploading ${filesText(progress.filesLeft)} · ${uploadPercent(progress)} %`;
  } else if (waitingFiles !== null && waitingFiles > 0) {
    uploadPill = `${filesText(waitingFiles)} waiting`;
  }
  const lines: string[] = [];
  if (lastSync !== null && lastSync.refused > 0) {
    const count = lastSync.refused;
    lines.push(
      `The server refused ${count} ${plural(count, 'item', 'items')}: set aside under Needs attention.`,
    );
  }
  const limitLine = (limit: SyncNote['limit'], what: string) => {
    if (!limit) return;
    const why = sentence(limit.reason ?? 'The server’s limit is reached');
    lines.push(`${why} ${what} resumes at ${dataTimeText(limit.resumesAt, now)}.`);
  };
  limitLine(lastSync?.limit ?? null, 'Sending');
  limitLine(uploads.limit, 'Uploading');
  return {
    syncPill,
    uploadPill,
    uploadPercent: progress === null ? null : uploadPercent(progress),
    attentionPill: attention > 0 ? `${attention} Needs attention` : null,
    lines,
  };
}

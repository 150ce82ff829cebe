import { translate, type MessageDescriptor } from '@/core/i18n';
import { dataTimeText } from '@/shared/data-notice';
import { uploadPercent } from '../../domain/entities/evidence-uploads';
import type { SyncNote, UploadsView } from '../viewmodels/technician-jobs-view-model';
import { homeTexts } from './technician-messages';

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

/** "1 file", "2 files". */
export const filesText = (count: number) => translate(homeTexts.files, { count });

/** What a job's card says of its files still to upload: "2 files waiting to upload". */
export const jobFilesWaitingText = (count: number) =>
  translate(homeTexts.jobFilesWaiting, { count });

const noUploads: UploadsView = { waiting: [], refused: [], progress: null, limit: null };

function sentence(text: string): string {
  const trimmed = text.trim();
  return /[.!?।]$/.test(trimmed) ? trimmed : `${trimmed}.`;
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
  if (pendingSync !== null && pendingSync > 0)
    syncPill = translate(homeTexts.offlinePill, { count: pendingSync });
  else if (pendingSync === 0 && attention === 0 && waitingFiles === 0)
    syncPill = translate(homeTexts.syncedPill);
  const { progress } = uploads;
  let uploadPill: string | null = null;
  if (progress !== null) {
    uploadPill = translate(homeTexts.uploadingPill, {
      count: progress.filesLeft,
      percent: uploadPercent(progress),
    });
  } else if (waitingFiles !== null && waitingFiles > 0) {
    uploadPill = translate(homeTexts.waitingPill, { count: waitingFiles });
  }
  const lines: string[] = [];
  if (lastSync !== null && lastSync.refused > 0) {
    lines.push(translate(homeTexts.refusedLine, { count: lastSync.refused }));
  }
  const limitLine = (limit: SyncNote['limit'], resumes: MessageDescriptor) => {
    if (!limit) return;
    // The server's reason shows as it came; only the default is the app's own.
    const why = sentence(limit.reason ?? translate(homeTexts.limitReached));
    lines.push(translate(resumes, { why, time: dataTimeText(limit.resumesAt, now) }));
  };
  limitLine(lastSync?.limit ?? null, homeTexts.sendingResumes);
  limitLine(uploads.limit, homeTexts.uploadingResumes);
  return {
    syncPill,
    uploadPill,
    uploadPercent: progress === null ? null : uploadPercent(progress),
    attentionPill: attention > 0 ? translate(homeTexts.attentionPill, { count: attention }) : null,
    lines,
  };
}

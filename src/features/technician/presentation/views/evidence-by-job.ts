import type { QueuedItems, RefusedEvidence } from '../../domain/entities/evidence-queue';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import type { UploadsView } from '../viewmodels/uploads-view';
import { translate, type MessageDescriptor } from '@/core/i18n';

/** Everything on the device for one job that has not reached the server. */
export interface JobEvidenceGroup {
  readonly jobId: string;
  /** Today's job of that id; null when today's jobs no longer hold it. */
  readonly job: TechnicianJob | null;
  readonly itemsQueued: number;
  readonly filesWaiting: number;
  /** True for the job whose files are being uploaded now. */
  readonly uploading: boolean;
  readonly itemsSetAside: number;
  readonly filesSetAside: number;
}

export interface EvidenceOnDevice {
  readonly jobs: readonly TechnicianJob[];
  readonly queued: readonly QueuedItems[];
  readonly uploads: UploadsView;
  readonly setAside: readonly RefusedEvidence[];
}

/**
 * The device's evidence job by job: today's jobs in their order, then jobs
 * no longer among them in the order their evidence was saved. A job with
 * nothing waiting is left out. Uploads go in the order saved, so while they
 * run the first job with files waiting is the one uploading.
 */
export function evidenceByJob({
  jobs,
  queued,
  uploads,
  setAside,
}: EvidenceOnDevice): readonly JobEvidenceGroup[] {
  const groups = new Map<string, JobEvidenceGroup>();
  const group = (jobId: string) => {
    let found = groups.get(jobId);
    if (!found) {
      found = {
        jobId,
        job: null,
        itemsQueued: 0,
        filesWaiting: 0,
        uploading: false,
        itemsSetAside: 0,
        filesSetAside: 0,
      };
      groups.set(jobId, found);
    }
    return found;
  };
  const add = (jobId: string, changes: (g: JobEvidenceGroup) => Partial<JobEvidenceGroup>) => {
    const current = group(jobId);
    groups.set(jobId, { ...current, ...changes(current) });
  };
  for (const entry of queued)
    add(entry.jobId, (g) => ({ itemsQueued: g.itemsQueued + entry.items }));
  const waiting = uploads.waiting ?? [];
  waiting.forEach((entry, index) =>
    add(entry.jobId, (g) => ({
      filesWaiting: g.filesWaiting + entry.files,
      uploading: g.uploading || (index === 0 && uploads.progress !== null),
    })),
  );
  for (const item of setAside) add(item.jobId, (g) => ({ itemsSetAside: g.itemsSetAside + 1 }));
  for (const file of uploads.refused)
    add(file.jobId, (g) => ({ filesSetAside: g.filesSetAside + 1 }));

  const ordered: JobEvidenceGroup[] = [];
  for (const job of jobs) {
    const found = groups.get(job.id);
    if (!found) continue;
    ordered.push({ ...found, job });
    groups.delete(job.id);
  }
  return [...ordered, ...groups.values()];
}

/** What one job's group says, a line for each kind of evidence it holds. */
export function evidenceGroupLines(group: JobEvidenceGroup): readonly string[] {
  const lines: string[] = [];
  if (group.itemsQueued > 0) {
    lines.push(translate(evidenceTexts.queued, { count: group.itemsQueued }));
  }
  if (group.filesWaiting > 0) {
    const text = group.uploading ? evidenceTexts.uploading : evidenceTexts.waiting;
    lines.push(translate(text, { count: group.filesWaiting }));
  }
  const { itemsSetAside: items, filesSetAside: files } = group;
  if (items > 0 && files > 0) {
    lines.push(translate(evidenceTexts.bothNeedAttention, { items, files }));
  } else if (items > 0) {
    lines.push(translate(evidenceTexts.itemsNeedAttention, { count: items }));
  } else if (files > 0) {
    lines.push(translate(evidenceTexts.filesNeedAttention, { count: files }));
  }
  return lines;
}

const evidenceTexts = {
  queued: /*i18n*/ {
    id: 'evidence.queued',
    message: '{count, plural, one {# item queued to send} other {# items queued to send}}',
  },
  uploading: /*i18n*/ {
    id: 'evidence.uploading',
    message: '{count, plural, one {Uploading # file} other {Uploading # files}}',
  },
  waiting: /*i18n*/ {
    id: 'evidence.waiting',
    message: '{count, plural, one {# file waiting to upload} other {# files waiting to upload}}',
  },
  itemsNeedAttention: /*i18n*/ {
    id: 'evidence.itemsNeedAttention',
    message: '{count, plural, one {# item needs attention} other {# items need attention}}',
  },
  filesNeedAttention: /*i18n*/ {
    id: 'evidence.filesNeedAttention',
    message: '{count, plural, one {# file needs attention} other {# files need attention}}',
  },
  bothNeedAttention: /*i18n*/ {
    id: 'evidence.bothNeedAttention',
    message:
      '{items, plural, one {# item} other {# items}} and {files, plural, one {# file} other {# files}} need attention',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** True when the group holds anything the server refused or the device could not send. */
export const needsAttention = (group: JobEvidenceGroup) =>
  group.itemsSetAside > 0 || group.filesSetAside > 0;

import type { EvidenceKind } from '../../domain/entities/job-evidence';

/** What the owner's job screens say. */
export const OwnerJobsTexts = {
  listTitle: 'Jobs',
  listLoading: 'Loading jobs',
  listFailed: 'The jobs could not be loaded.',
  listLabel: 'Jobs',
  filterLabel: 'Filter by technician',
  allTechnicians: 'All technicians',
  noJobs: 'No jobs today or in the last 7 days.',
  noJobsOfTechnician: 'No jobs of this technician today or in the last 7 days.',
  noEvidence: 'No evidence yet',
  evidenceTitle: 'Job evidence',
  evidenceLoading: 'Loading evidence',
  evidenceFailed: "This job's evidence could not be loaded.",
  jobLabel: 'Job',
  evidenceLabel: 'Evidence',
  noItems: 'No evidence has been sent for this job yet.',
  noFiles: 'No files',
  notes: 'Notes',
  retry: 'Try again',
  refresh: 'Refresh',
  close: 'Close',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  unknownDay: 'Date not known',
  unknownTime: 'Saved at a time not known',
} as const;

/** The accessible name of each kind of file, as the evidence screen shows it. */
export const evidenceFileNames: Readonly<Record<EvidenceKind, string>> = {
  before: 'Before photo',
  after: 'After photo',
  voice: 'Voice note',
  signature: 'Signature',
};

const time = new Intl.DateTimeFormat('en-IN', { hour: 'numeric', minute: '2-digit' });
const weekday = new Intl.DateTimeFormat('en-IN', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});
const day = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' });

/** The local day of `date` as a number that orders days (year, month, day). */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** "Today", "Yesterday", else "Mon, 14 Jul" (the local day of `date` seen from `now`). */
export function dayHeading(date: Date, now: Date): string {
  const today = dayKey(now);
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const key = dayKey(date);
  if (key === today) return 'Today';
  if (key === yesterday) return 'Yesterday';
  return weekday.format(date);
}

/** "10:42 am". */
export function clockText(date: Date): string {
  return time.format(date);
}

/** "Saved 10:42 am, 14 Jul", or that the time is not known. */
export function savedText(date: Date | null): string {
  if (date === null) return OwnerJobsTexts.unknownTime;
  return `Saved ${time.format(date)}, ${day.format(date)}`;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "2 evidence items · 6 files", "1 evidence item · no files", or "No evidence yet". */
export function evidenceCountText(evidenceCount: number, fileCount: number): string {
  if (evidenceCount === 0) return OwnerJobsTexts.noEvidence;
  const files = fileCount === 0 ? 'no files' : plural(fileCount, 'file', 'files');
  return `${plural(evidenceCount, 'evidence item', 'evidence items')} · ${files}`;
}

/** "The before photo could not be loaded." */
export function fileFailedText(kind: EvidenceKind): string {
  return `The ${evidenceFileNames[kind].toLowerCase()} could not be loaded.`;
}

/** The name of the Try again button beside a file that failed, naming the file. */
export function fileRetryLabel(kind: EvidenceKind): string {
  return `${OwnerJobsTexts.retry}: ${evidenceFileNames[kind].toLowerCase()}`;
}

/** "Loading before photo". */
export function fileLoadingLabel(kind: EvidenceKind): string {
  return `Loading ${evidenceFileNames[kind].toLowerCase()}`;
}

/** The name of the button that opens a photo full screen. */
export function openPhotoLabel(kind: EvidenceKind): string {
  return `Show ${evidenceFileNames[kind].toLowerCase()} full screen`;
}

import type { MessageDescriptor } from '@/core/i18n';
import type { EvidenceKind } from '../../domain/entities/job-evidence';

/** What the owner's job screens say: the list, a job's evidence and the photo viewer. */
export const ownerJobsTexts = {
  listTitle: /*i18n*/ { id: 'owner-jobs.listTitle', message: 'Jobs' },
  listLoading: /*i18n*/ { id: 'owner-jobs.listLoading', message: 'Loading jobs' },
  listFailed: /*i18n*/ { id: 'owner-jobs.listFailed', message: 'The jobs could not be loaded.' },
  dayList: /*i18n*/ { id: 'owner-jobs.dayList', message: 'Jobs, {day}' },
  filterLabel: /*i18n*/ { id: 'owner-jobs.filterLabel', message: 'Filter by technician' },
  allTechnicians: /*i18n*/ { id: 'owner-jobs.allTechnicians', message: 'All technicians' },
  unnamedTechnician: /*i18n*/ { id: 'owner-jobs.unnamedTechnician', message: 'Technician {id}' },
  noJobs: /*i18n*/ { id: 'owner-jobs.noJobs', message: 'No jobs today or in the last 7 days.' },
  noJobsOfTechnician: /*i18n*/ {
    id: 'owner-jobs.noJobsOfTechnician',
    message: 'No jobs of this technician today or in the last 7 days.',
  },
  today: /*i18n*/ { id: 'owner-jobs.today', message: 'Today' },
  yesterday: /*i18n*/ { id: 'owner-jobs.yesterday', message: 'Yesterday' },
  unknownDay: /*i18n*/ { id: 'owner-jobs.unknownDay', message: 'Date not known' },
  noEvidence: /*i18n*/ { id: 'owner-jobs.noEvidence', message: 'No evidence yet' },
  evidenceItems: /*i18n*/ {
    id: 'owner-jobs.evidenceItems',
    message: '{count, plural, one {# evidence item} other {# evidence items}}',
  },
  files: /*i18n*/ {
    id: 'owner-jobs.files',
    message: '{count, plural, one {# file} other {# files}}',
  },
  noFilesCounted: /*i18n*/ { id: 'owner-jobs.noFilesCounted', message: 'no files' },
  evidenceTitle: /*i18n*/ { id: 'owner-jobs.evidenceTitle', message: 'Job evidence' },
  evidenceLoading: /*i18n*/ { id: 'owner-jobs.evidenceLoading', message: 'Loading evidence' },
  evidenceFailed: /*i18n*/ {
    id: 'owner-jobs.evidenceFailed',
    message: "This job's evidence could not be loaded.",
  },
  jobLabel: /*i18n*/ { id: 'owner-jobs.jobLabel', message: 'Job' },
  customer: /*i18n*/ { id: 'owner-jobs.customer', message: 'Customer' },
  technician: /*i18n*/ { id: 'owner-jobs.technician', message: 'Technician' },
  evidenceLabel: /*i18n*/ { id: 'owner-jobs.evidenceLabel', message: 'Evidence' },
  noItems: /*i18n*/ {
    id: 'owner-jobs.noItems',
    message: 'No evidence has been sent for this job yet.',
  },
  saved: /*i18n*/ { id: 'owner-jobs.saved', message: 'Saved {time}, {day}' },
  unknownTime: /*i18n*/ { id: 'owner-jobs.unknownTime', message: 'Saved at a time not known' },
  noFiles: /*i18n*/ { id: 'owner-jobs.noFiles', message: 'No files' },
  notes: /*i18n*/ { id: 'owner-jobs.notes', message: 'Notes' },
  fileFailed: /*i18n*/ { id: 'owner-jobs.fileFailed', message: 'The {file} could not be loaded.' },
  fileRetry: /*i18n*/ { id: 'owner-jobs.fileRetry', message: 'Try again: {file}' },
  fileLoading: /*i18n*/ { id: 'owner-jobs.fileLoading', message: 'Loading {file}' },
  openPhoto: /*i18n*/ { id: 'owner-jobs.openPhoto', message: 'Show {file} full screen' },
  retry: /*i18n*/ { id: 'owner-jobs.retry', message: 'Try again' },
  refresh: /*i18n*/ { id: 'owner-jobs.refresh', message: 'Refresh' },
  close: /*i18n*/ { id: 'owner-jobs.close', message: 'Close' },
  zoomIn: /*i18n*/ { id: 'owner-jobs.zoomIn', message: 'Zoom in' },
  zoomOut: /*i18n*/ { id: 'owner-jobs.zoomOut', message: 'Zoom out' },
} as const satisfies Record<string, MessageDescriptor>;

/** The name of each kind of file, as the evidence screen shows it. */
export const evidenceFileTexts = {
  before: /*i18n*/ { id: 'owner-jobs.file.before', message: 'Before photo' },
  after: /*i18n*/ { id: 'owner-jobs.file.after', message: 'After photo' },
  voice: /*i18n*/ { id: 'owner-jobs.file.voice', message: 'Voice note' },
  signature: /*i18n*/ { id: 'owner-jobs.file.signature', message: 'Signature' },
} as const satisfies Record<EvidenceKind, MessageDescriptor>;

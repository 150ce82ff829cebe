/*
 * Holds the wording of the technician home and of the tracking status as descriptors, each pairing
 * an id with its English message. The `as const satisfies` ending checks every entry against
 * `MessageDescriptor` while keeping the exact keys and strings in the type. Names in braces are
 * filled by the caller, so renaming one means changing the calls that pass it. In the plural forms
 * `#` stands for the count: `files` gives "1 file" for 1 and "3 files" for 3, and `uploadingPill`
 * with count 2 and percent 40 gives "Uploading 2 files · 40 %". Ids do not always follow the
 * property name (`uploadingFiles` has the id 'technician.uploadingFilesBar'), so take an id from
 * its entry.
 */
import type { MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';

/** The technician home's texts: app bar, status card, job cards and bottom bar. */
export const homeTexts = {
  title: /*i18n*/ { id: 'technician.title', message: 'Technician' },
  subtitle: /*i18n*/ { id: 'technician.subtitle', message: 'Today jobs and field service' },
  startTracking: /*i18n*/ { id: 'technician.startTracking', message: 'Start live tracking' },
  stopTracking: /*i18n*/ { id: 'technician.stopTracking', message: 'Stop live tracking' },
  todaysJobs: /*i18n*/ { id: 'technician.todaysJobs', message: "Today's Jobs" },
  todaysJobsList: /*i18n*/ { id: 'technician.todaysJobsList', message: "Today's jobs" },
  jobs: /*i18n*/ { id: 'technician.nav.jobs', message: 'Jobs' },
  map: /*i18n*/ { id: 'technician.nav.map', message: 'Map' },
  evidence: /*i18n*/ { id: 'technician.nav.evidence', message: 'Evidence' },
  sync: /*i18n*/ { id: 'technician.nav.sync', message: 'Sync' },
  loadingJobs: /*i18n*/ { id: 'technician.loadingJobs', message: 'Loading jobs' },
  loadingPage: /*i18n*/ { id: 'technician.loadingPage', message: 'Loading {page}' },
  fieldStatus: /*i18n*/ { id: 'technician.fieldStatus', message: 'Field status' },
  fieldServiceLive: /*i18n*/ { id: 'technician.fieldServiceLive', message: 'Field Service Live' },
  jobsCompleted: /*i18n*/ {
    id: 'technician.jobsCompleted',
    message: '{completed} / {total} jobs completed',
  },
  battery: /*i18n*/ { id: 'technician.battery', message: '{percent}% Battery' },
  locationSent: /*i18n*/ { id: 'technician.locationSent', message: 'Live Location Sent' },
  uploadingFiles: /*i18n*/ {
    id: 'technician.uploadingFilesBar',
    message: 'Uploading evidence files',
  },
  files: /*i18n*/ {
    id: 'technician.files',
    message: '{count, plural, one {# file} other {# files}}',
  },
  jobFilesWaiting: /*i18n*/ {
    id: 'technician.jobFilesWaiting',
    message: '{count, plural, one {# file waiting to upload} other {# files waiting to upload}}',
  },
  offlinePill: /*i18n*/ { id: 'technician.pill.offline', message: '{count} Offline' },
  syncedPill: /*i18n*/ { id: 'technician.pill.synced', message: 'Synced' },
  uploadingPill: /*i18n*/ {
    id: 'technician.pill.uploading',
    message:
      '{count, plural, one {Uploading # file · {percent} %} other {Uploading # files · {percent} %}}',
  },
  waitingPill: /*i18n*/ {
    id: 'technician.pill.waiting',
    message: '{count, plural, one {# file waiting} other {# files waiting}}',
  },
  attentionPill: /*i18n*/ { id: 'technician.pill.attention', message: '{count} Needs attention' },
  refusedLine: /*i18n*/ {
    id: 'technician.refusedLine',
    message:
      '{count, plural, one {The server refused # item: set aside under Needs attention.} other {The server refused # items: set aside under Needs attention.}}',
  },
  limitReached: /*i18n*/ {
    id: 'technician.limitReached',
    message: 'The server’s limit is reached',
  },
  sendingResumes: /*i18n*/ {
    id: 'technician.sendingResumes',
    message: '{why} Sending resumes at {time}.',
  },
  uploadingResumes: /*i18n*/ {
    id: 'technician.uploadingResumes',
    message: '{why} Uploading resumes at {time}.',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** What the tracking feature says on the status card, in the technician's language. */
export const trackingTexts = {
  off: /*i18n*/ { id: 'technician.tracking.off', message: 'Tracking Off' },
  paused: /*i18n*/ { id: 'technician.tracking.paused', message: 'Tracking paused · offline' },
  on: /*i18n*/ { id: 'technician.tracking.on', message: 'Tracking On' },
  permission: /*i18n*/ {
    id: 'technician.tracking.permission',
    message: 'Location permission is required for live tracking.',
  },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * Built once, when the module loads, from `trackingTexts` alone. A tracking wording therefore has
 * to be an entry of that object to be part of this lookup; the entries of `homeTexts` are not in
 * it.
 */
export const shownTrackingText = englishLookup(trackingTexts);

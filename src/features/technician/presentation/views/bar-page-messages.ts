import type { MessageDescriptor } from '@/core/i18n';

/** The fixed texts of the pages the home's bottom bar opens. */
export const barPageTexts = {
  syncTitle: /*i18n*/ { id: 'barPages.syncTitle', message: 'Sync' },
  onThisDevice: /*i18n*/ { id: 'barPages.onThisDevice', message: 'On this device' },
  reading: /*i18n*/ { id: 'barPages.reading', message: 'Reading…' },
  sending: /*i18n*/ { id: 'barPages.sending', message: 'Sending…' },
  sendNow: /*i18n*/ { id: 'barPages.sendNow', message: 'Send now' },
  evidenceTitle: /*i18n*/ { id: 'barPages.evidenceTitle', message: 'Evidence' },
  readingEvidence: /*i18n*/ {
    id: 'barPages.readingEvidence',
    message: 'Reading the evidence on this device…',
  },
  nothingWaiting: /*i18n*/ { id: 'barPages.nothingWaiting', message: 'Nothing waiting' },
  allReached: /*i18n*/ {
    id: 'barPages.allReached',
    message: 'All evidence saved on this device has reached the server.',
  },
  evidenceByJob: /*i18n*/ { id: 'barPages.evidenceByJob', message: 'Evidence by job' },
  openJob: /*i18n*/ { id: 'barPages.openJob', message: 'Open job' },
  openJobOf: /*i18n*/ { id: 'barPages.openJobOf', message: 'Open job {job}' },
  needsAttention: /*i18n*/ { id: 'barPages.needsAttention', message: 'Needs attention' },
  needsAttentionOf: /*i18n*/ { id: 'barPages.needsAttentionOf', message: 'Needs attention: {job}' },
  nothingNeedsAttention: /*i18n*/ {
    id: 'barPages.nothingNeedsAttention',
    message: 'Nothing of this job needs attention any more.',
  },
  mapTitle: /*i18n*/ { id: 'barPages.mapTitle', message: "Today's map" },
  jobsMap: /*i18n*/ { id: 'barPages.jobsMap', message: "Today's jobs map" },
  noPosition: /*i18n*/ {
    id: 'barPages.noPosition',
    message: "{count} of today's jobs have no position on the map.",
  },
  jobsOnMap: /*i18n*/ { id: 'barPages.jobsOnMap', message: 'Jobs on the map' },
} as const satisfies Record<string, MessageDescriptor>;

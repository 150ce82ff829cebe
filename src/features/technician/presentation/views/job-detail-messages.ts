/*
 * Holds the English texts of the job detail screen, each paired with the id it is translated by,
 * in three tables: the screen's labels, the questions asked before completing or leaving, and the
 * notices about an action's result. The controller copies the notice messages into its own
 * constants and keeps the plain English in its state; the lookup at the end is built from the same
 * table, so both sides share one wording. Words in braces are filled in when a text is shown. In
 * notesOver, over picks the plural form while overText is the number printed: with 1 and "1"
 * English reads "1 character over the limit", with 3 and "3" it reads "3 characters over the
 * limit".
 */
import type { MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';

/** The job detail screen's texts. */
export const detailTexts = {
  directions: /*i18n*/ { id: 'jobDetail.directions', message: 'Directions' },
  completeAndSync: /*i18n*/ { id: 'jobDetail.completeAndSync', message: 'Complete & Auto Sync' },
  siteMap: /*i18n*/ { id: 'jobDetail.siteMap', message: 'Site map' },
  customerDetails: /*i18n*/ { id: 'jobDetail.customerDetails', message: 'Customer Details' },
  callCustomer: /*i18n*/ { id: 'jobDetail.callCustomer', message: 'Call customer' },
  beforeAfter: /*i18n*/ { id: 'jobDetail.beforeAfter', message: 'Before / After Images' },
  before: /*i18n*/ { id: 'jobDetail.before', message: 'Before' },
  after: /*i18n*/ { id: 'jobDetail.after', message: 'After' },
  takeBefore: /*i18n*/ { id: 'jobDetail.takeBefore', message: 'Take Before photo' },
  takeAfter: /*i18n*/ { id: 'jobDetail.takeAfter', message: 'Take After photo' },
  retakeBefore: /*i18n*/ { id: 'jobDetail.retakeBefore', message: 'Retake Before photo' },
  retakeAfter: /*i18n*/ { id: 'jobDetail.retakeAfter', message: 'Retake After photo' },
  beforePhoto: /*i18n*/ { id: 'jobDetail.beforePhoto', message: 'Before photo' },
  afterPhoto: /*i18n*/ { id: 'jobDetail.afterPhoto', message: 'After photo' },
  voiceNote: /*i18n*/ { id: 'jobDetail.voiceNote', message: 'Voice Note' },
  recording: /*i18n*/ { id: 'jobDetail.recording', message: 'Recording...' },
  noVoiceNote: /*i18n*/ { id: 'jobDetail.noVoiceNote', message: 'No voice note added' },
  voiceNoteCaptured: /*i18n*/ { id: 'jobDetail.voiceNoteCaptured', message: 'Voice note captured' },
  stop: /*i18n*/ { id: 'jobDetail.stop', message: 'Stop' },
  record: /*i18n*/ { id: 'jobDetail.record', message: 'Record' },
  playback: /*i18n*/ { id: 'jobDetail.playback', message: 'Voice note playback' },
  signature: /*i18n*/ { id: 'jobDetail.signature', message: 'Customer Signature' },
  clear: /*i18n*/ { id: 'jobDetail.clear', message: 'Clear' },
  signaturePad: /*i18n*/ {
    id: 'jobDetail.signaturePad',
    message: 'Signature pad: the customer signs here',
  },
  serviceNotes: /*i18n*/ { id: 'jobDetail.serviceNotes', message: 'Service Notes' },
  notesPlaceholder: /*i18n*/ {
    id: 'jobDetail.notesPlaceholder',
    message: 'Work done, parts used, customer remarks...',
  },
  notesOver: /*i18n*/ {
    id: 'jobDetail.notesOver',
    message:
      '{over, plural, one {{overText} character over the limit: the server takes up to {limit}.} other {{overText} characters over the limit: the server takes up to {limit}.}}',
  },
  notesAtLimit: /*i18n*/ {
    id: 'jobDetail.notesAtLimit',
    message: 'Limit reached: the server takes up to {limit} characters.',
  },
  loadingJob: /*i18n*/ { id: 'jobDetail.loadingJob', message: 'Loading job' },
  missingBoth: /*i18n*/ {
    id: 'jobDetail.missingBoth',
    message: 'This job has no photo and no customer signature. Complete it all the same?',
  },
  missingPhoto: /*i18n*/ {
    id: 'jobDetail.missingPhoto',
    message: 'This job has no photo. Complete it all the same?',
  },
  missingSignature: /*i18n*/ {
    id: 'jobDetail.missingSignature',
    message: 'This job has no customer signature. Complete it all the same?',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** The questions before completing without evidence and before leaving unsaved evidence. */
export const questionTexts = {
  completeTitle: /*i18n*/ { id: 'jobDetail.completeTitle', message: 'Complete without evidence?' },
  completeAnyway: /*i18n*/ { id: 'jobDetail.completeAnyway', message: 'Complete anyway' },
  goBack: /*i18n*/ { id: 'jobDetail.goBack', message: 'Go back' },
  discardTitle: /*i18n*/ { id: 'jobDetail.discardTitle', message: "Discard this job's evidence?" },
  discardText: /*i18n*/ {
    id: 'jobDetail.discardText',
    message:
      'The photos, voice note, signature and notes taken here are not saved yet. Leaving now loses them.',
  },
  discard: /*i18n*/ { id: 'jobDetail.discard', message: 'Discard' },
  keepEditing: /*i18n*/ { id: 'jobDetail.keepEditing', message: 'Keep editing' },
} as const satisfies Record<string, MessageDescriptor>;

/** What the screen's controller reports, found by its English text. */
export const noticeTexts = {
  sent: /*i18n*/ { id: 'jobDetail.sent', message: 'Job completed and sent.' },
  savedOffline: /*i18n*/ {
    id: 'jobDetail.savedOffline',
    message: 'Job saved offline. Auto sync will run when network is available.',
  },
  cameraFailed: /*i18n*/ {
    id: 'jobDetail.cameraFailed',
    message: 'The photo could not be taken. Please try again.',
  },
  microphoneRefused: /*i18n*/ {
    id: 'jobDetail.microphoneRefused',
    message: 'Allow the microphone to record a voice note.',
  },
  recordingFailed: /*i18n*/ {
    id: 'jobDetail.recordingFailed',
    message: 'The voice note could not be recorded. Please try again.',
  },
  storageFailed: /*i18n*/ {
    id: 'jobDetail.storageFailed',
    message: 'This device could not store the file. Free some space and try again.',
  },
  saveFailed: /*i18n*/ {
    id: 'jobDetail.saveFailed',
    message: 'The job could not be saved. Please try again.',
  },
  demoJob: /*i18n*/ {
    id: 'jobDetail.demoJob',
    message:
      'This is a demonstration job, not one of your business’s: no evidence is saved for it.',
  },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * Leads from the English notice in the controller's state back to its entry here, so that the
 * screen can show it translated. A refused microphone, for instance, leaves "Allow the microphone
 * to record a voice note." in the state, which belongs to jobDetail.microphoneRefused. The English
 * text is the key, so two notices must not share the same wording, and a notice has to come from
 * noticeTexts rather than be typed out in the controller. The texts also need to stay free of
 * placeholders, since a filled-in sentence would no longer equal its entry. Rewording a message is
 * fine: the controller reads it from the same table.
 */
export const shownNotice = englishLookup(noticeTexts);

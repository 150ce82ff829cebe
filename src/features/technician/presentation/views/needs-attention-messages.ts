import { translate, type MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';
import { uploadReasonTexts } from '@/core/uploads';

/** The Needs attention section's texts: what was set aside, and the dialogs that act on it. */
export const attentionTexts = {
  itemsLead: /*i18n*/ {
    id: 'attention.itemsLead',
    message:
      'The server refused this evidence, so it is kept here and not sent. Edit it and send it again, or discard it.',
  },
  filesLead: /*i18n*/ {
    id: 'attention.filesLead',
    message: 'These evidence files were not sent. Try again, or discard them.',
  },
  job: /*i18n*/ { id: 'attention.job', message: 'Job {job}' },
  saved: /*i18n*/ { id: 'attention.saved', message: 'Saved {time}' },
  refused: /*i18n*/ { id: 'attention.refused', message: 'Refused by the server: {reason}' },
  refusedNoReason: /*i18n*/ {
    id: 'attention.refusedNoReason',
    message: 'Refused by the server: no reason given.',
  },
  editAndSend: /*i18n*/ { id: 'attention.editAndSend', message: 'Edit and send' },
  editAndSendOf: /*i18n*/ { id: 'attention.editAndSendOf', message: 'Edit and send {name}' },
  discard: /*i18n*/ { id: 'attention.discard', message: 'Discard' },
  discardOf: /*i18n*/ { id: 'attention.discardOf', message: 'Discard {name}' },
  tryAgain: /*i18n*/ { id: 'attention.tryAgain', message: 'Try again' },
  tryAgainOf: /*i18n*/ { id: 'attention.tryAgainOf', message: 'Try again: {name}' },
  fileFor: /*i18n*/ { id: 'attention.fileFor', message: '{kind} for {job}' },
  before: /*i18n*/ { id: 'attention.before', message: 'Before photo' },
  after: /*i18n*/ { id: 'attention.after', message: 'After photo' },
  voice: /*i18n*/ { id: 'attention.voice', message: 'Voice note' },
  signature: /*i18n*/ { id: 'attention.signature', message: 'Signature' },
  discardFileTitle: /*i18n*/ { id: 'attention.discardFileTitle', message: 'Discard this file?' },
  discardFileText: /*i18n*/ {
    id: 'attention.discardFileText',
    message:
      'The {file}, saved {time}, is deleted from this device and never reaches the server. This cannot be undone.',
  },
  discardItemTitle: /*i18n*/ {
    id: 'attention.discardItemTitle',
    message: 'Discard this evidence?',
  },
  discardItemText: /*i18n*/ {
    id: 'attention.discardItemText',
    message:
      'The evidence for {job}, saved {time}, is removed from this device and never reaches the server. This cannot be undone.',
  },
  keep: /*i18n*/ { id: 'attention.keep', message: 'Keep' },
  editTitle: /*i18n*/ { id: 'attention.editTitle', message: 'Edit and send again' },
  cancel: /*i18n*/ { id: 'attention.cancel', message: 'Cancel' },
  sendAgain: /*i18n*/ { id: 'attention.sendAgain', message: 'Send again' },
  storageFailed: /*i18n*/ {
    id: 'attention.storageFailed',
    message: 'The change could not be stored on this device. Please try again.',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** The device's own reasons for a file it did not send, in the current language; the server's pass through. */
export const shownUploadReason = englishLookup(uploadReasonTexts);

/** "Refused by the server: …" with the server's reason as it came, or that it gave none. */
export function refusedByServerText(reason: string | null): string {
  return reason === null
    ? translate(attentionTexts.refusedNoReason)
    : translate(attentionTexts.refused, { reason });
}

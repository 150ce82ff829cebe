import type { MessageDescriptor } from '@/core/i18n';

/** The device's own reasons for setting a file aside, as messages for the screen. */
export const uploadReasonTexts = {
  missing: /*i18n*/ { id: 'uploads.missing', message: 'The file is no longer on this device.' },
  unconfirmed: /*i18n*/ {
    id: 'uploads.unconfirmed',
    message: 'The server did not confirm the file’s contents, so it is kept on this device.',
  },
  mismatch: /*i18n*/ {
    id: 'uploads.mismatch',
    message: 'The server’s copy does not match the file on this device, so it is kept here.',
  },
  foreignAddress: /*i18n*/ {
    id: 'uploads.foreignAddress',
    message: 'The server named an upload address on another site, so the file was not sent.',
  },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * The reasons as the outbox stores them: in English, whatever the language,
 * so a record reads the same on every device; the screen translates them.
 */
export const UploadReasons = {
  missing: uploadReasonTexts.missing.message,
  unconfirmed: uploadReasonTexts.unconfirmed.message,
  mismatch: uploadReasonTexts.mismatch.message,
  foreignAddress: uploadReasonTexts.foreignAddress.message,
} as const;

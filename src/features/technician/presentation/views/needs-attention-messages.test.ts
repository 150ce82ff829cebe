/*
 * Checks the reason shown for an evidence file that was not sent, in English, Hindi and Marathi.
 * The cases cross who gave the reason with whether there is one: the device's own known reasons
 * are translated, while the server's words are kept inside a translated sentence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage, type Language } from '@/core/i18n';
import { UploadReasons } from '@/core/uploads';
import type { RefusedUpload } from '../../domain/entities/evidence-uploads';
import { refusedFileReason } from './technician-refused-files';

const file = (reason: string | null, byServer: boolean): RefusedUpload => ({
  key: 'k1',
  jobId: 'JOB-1',
  kind: 'before',
  createdAt: '2026-12-21T10:00:00.000',
  reason,
  byServer,
});

describe('refusedFileReason', () => {
  // The active language is shared between tests, so each one puts English back.
  afterEach(() => activateLanguage('en'));

  it.each<[Language, RefusedUpload, string]>([
    ['en', file(UploadReasons.missing, false), 'The file is no longer on this device.'],
    ['en', file('Too large', true), 'Refused by the server: Too large'],
    ['en', file(null, true), 'Refused by the server: no reason given.'],
    ['hi', file(UploadReasons.missing, false), 'फ़ाइल अब इस फ़ोन पर नहीं है।'],
    ['hi', file('Too large', true), 'सर्वर ने नहीं लिया: Too large'],
    ['mr', file(null, true), 'सर्व्हरने घेतले नाही: कारण दिले नाही.'],
    // A reason the device kept from an older version shows as it was stored.
    ['hi', file('Disk full', false), 'Disk full'],
  ])('in %s, says why %j was not sent', async (language, item, text) => {
    // Awaited so that the language is in place before the text is built.
    await activateLanguage(language);
    expect(refusedFileReason(item)).toBe(text);
  });
});

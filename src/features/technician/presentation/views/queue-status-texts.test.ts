/*
 * Checks the pills and lines that sum up the evidence queue, its file uploads and the last sync.
 * Fixed local dates and an empty uploads view serve as the base, and each table changes only the
 * inputs its cases are about. The first table covers the queue alone, the second adds files, and
 * the rest cover the percentage and the sentences about refusals and limits.
 */
import { describe, expect, it } from 'vitest';
import type { RefusedUpload } from '../../domain/entities/evidence-uploads';
import type { UploadsView } from '../viewmodels/technician-jobs-view-model';
import { queueStatusTexts } from './queue-status-texts';

/**
 * Months count from zero, so 11 is December. The dates are local, which keeps the expected clock
 * times the same in every time zone.
 */
const now = new Date(2026, 11, 21, 10, 42);
/**
 * Midnight of the next day: the text then carries the date, "22 Dec, 12:00 am", whereas a time
 * later on the same day shows as "10:44 am" alone.
 */
const tomorrow = new Date(2026, 11, 22, 0, 0);
const noFiles: UploadsView = { waiting: [], refused: [], progress: null, limit: null };

describe('queueStatusTexts', () => {
  it.each([
    ['nothing queued or set aside', 0, 0, 'Synced', null],
    ['3 items queued', 3, 0, '3 Offline', null],
    ['one item set aside', 0, 1, null, '1 Needs attention'],
    ['queued and set-aside items', 2, 1, '2 Offline', '1 Needs attention'],
    ['a queue not read yet', null, 0, null, null],
  ])('shows the pills for %s', (_, pending, setAside, syncPill, attentionPill) => {
    // The whole object is compared, so a stray line or upload pill fails the case too.
    expect(queueStatusTexts(pending, setAside, null, now, noFiles)).toEqual({
      syncPill,
      uploadPill: null,
      uploadPercent: null,
      attentionPill,
      lines: [],
    });
  });

  const refusedFile: RefusedUpload = {
    key: 'k',
    jobId: 'J-1',
    kind: 'before',
    createdAt: '2026-12-21T09:00:00.000',
    reason: 'Not a JPEG.',
    byServer: true,
  };
  // Adds up to 3 + 1 = 4 files over two jobs; the pill shows the sum, not the number of jobs.
  const waiting = [
    { jobId: 'J-1', files: 3 },
    { jobId: 'J-2', files: 1 },
  ];
  it.each<[string, number, Partial<UploadsView>, string | null, string | null, string | null]>([
    ['files waiting, nothing queued', 0, { waiting }, null, '4 files waiting', null],
    [
      'one file waiting and items queued',
      2,
      { waiting: [{ jobId: 'J-1', files: 1 }] },
      '2 Offline',
      '1 file waiting',
      null,
    ],
    [
      'files uploading',
      0,
      { waiting, progress: { filesLeft: 2, bytesSent: 459, bytesTotal: 1000 } },
      null,
      'Uploading 2 files · 45 %',
      null,
    ],
    ['a file set aside', 0, { refused: [refusedFile] }, null, null, '2 Needs attention'],
    ['files not read yet', 0, { waiting: null }, null, null, null],
  ])('shows the pills for %s', (_, pending, uploads, syncPill, uploadPill, attentionPill) => {
    // A case with a refused file also gets one item set aside, so its pill reads 1 + 1 = "2 Needs
    // attention": items and files share one count.
    const setAside = uploads.refused ? 1 : 0;
    const texts = queueStatusTexts(pending, setAside, null, now, { ...noFiles, ...uploads });
    expect([texts.syncPill, texts.uploadPill, texts.attentionPill]).toEqual([
      syncPill,
      uploadPill,
      attentionPill,
    ]);
  });

  it('gives the uploads’ percentage while they run, and says when uploading resumes after a limit', () => {
    const running = queueStatusTexts(0, 0, null, now, {
      ...noFiles,
      waiting,
      progress: { filesLeft: 1, bytesSent: 999, bytesTotal: 1000 },
    });
    // 999 of 1000 bytes is 99.9 %, shown as 99: the share is rounded down, so the bar does not
    // read 100 while bytes are left. The 459 of 1000 above gives 45 in the same way.
    expect(running.uploadPercent).toBe(99);
    const limited = queueStatusTexts(0, 0, null, now, {
      ...noFiles,
      waiting,
      limit: { resumesAt: tomorrow, reason: 'The daily upload limit is reached' },
    });
    // Files wait but no progress is given, so there is no percentage.
    expect(limited.uploadPercent).toBeNull();
    expect(limited.lines).toEqual([
      'The daily upload limit is reached. Uploading resumes at 22 Dec, 12:00 am.',
    ]);
  });

  it.each([
    [
      'a refused item',
      { refused: 1, limit: null },
      ['The server refused 1 item: set aside under Needs attention.'],
    ],
    [
      'the daily limit, in the server’s words',
      { refused: 2, limit: { resumesAt: tomorrow, reason: 'The daily limit of 200 is reached' } },
      [
        'The server refused 2 items: set aside under Needs attention.',
        'The daily limit of 200 is reached. Sending resumes at 22 Dec, 12:00 am.',
      ],
    ],
    [
      'a limit without a reason, later today',
      { refused: 0, limit: { resumesAt: new Date(2026, 11, 21, 10, 44), reason: null } },
      ['The server’s limit is reached. Sending resumes at 10:44 am.'],
    ],
  ])('says what the last sync ran into: %s', (_, lastSync, lines) => {
    // The uploads argument is left out, so its empty default applies and the lines come from the
    // last sync alone.
    expect(queueStatusTexts(2, lastSync.refused, lastSync, now).lines).toEqual(lines);
  });
});

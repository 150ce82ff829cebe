import { describe, expect, it } from 'vitest';
import { queueStatusTexts } from './queue-status-texts';

const now = new Date(2026, 11, 21, 10, 42);
const tomorrow = new Date(2026, 11, 22, 0, 0);

describe('queueStatusTexts', () => {
  it.each([
    ['nothing queued or set aside', 0, 0, 'Synced', null],
    ['3 items queued', 3, 0, '3 Offline', null],
    ['one item set aside', 0, 1, null, '1 Needs attention'],
    ['queued and set-aside items', 2, 1, '2 Offline', '1 Needs attention'],
    ['a queue not read yet', null, 0, null, null],
  ])('shows the pills for %s', (_, pending, setAside, syncPill, attentionPill) => {
    expect(queueStatusTexts(pending, setAside, null, now)).toEqual({
      syncPill,
      attentionPill,
      lines: [],
    });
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
    expect(queueStatusTexts(2, lastSync.refused, lastSync, now).lines).toEqual(lines);
  });
});

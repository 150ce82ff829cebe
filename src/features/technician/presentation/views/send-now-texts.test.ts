/*
 * Checks the headline, the sentences and the warning flag for each outcome of "send now": sent,
 * nothing to send, offline, refused, limited and unreachable. The helper builds a result in which
 * nothing happened, and each case overrides just the parts it is about. A second table repeats a
 * few outcomes in Hindi and Marathi to check that counts and server reasons fit into translated
 * sentences.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage, type Language } from '@/core/i18n';
import type { SendNowResult } from '../viewmodels/send-now-result';
import { sendNowTexts } from './send-now-texts';

const now = new Date(2026, 11, 21, 10, 0);
/**
 * Five minutes after now, in line with the 300 seconds in the limited cases. The expected "10:05
 * am" comes from this date, not from the seconds.
 */
const resumesAt = new Date(2026, 11, 21, 10, 5);
/**
 * Starts from idle items and files with zero counts and no limits, which by itself means "Nothing
 * to send". The changes replace top-level fields whole, so a case that sets items must give the
 * complete items result.
 */
const tried = (changes: Partial<Extract<SendNowResult, { kind: 'tried' }>>): SendNowResult => ({
  kind: 'tried',
  items: { kind: 'idle' },
  files: { kind: 'idle' },
  itemsWaiting: 0,
  filesWaiting: 0,
  setAside: 0,
  itemsLimit: null,
  filesLimit: null,
  ...changes,
});

describe('sendNowTexts', () => {
  // Columns: name, result, headline, lines, warning. The warning is true whenever something was
  // refused, is set aside, is limited or failed, even beside a success such as "Sent 1 item".
  // Offline it depends on whether anything waits. The limited case has 3 items waiting yet expects
  // the limit's line alone, as that line already explains the wait.
  it.each<[string, SendNowResult, string, readonly string[], boolean]>([
    [
      'sent',
      tried({
        items: { kind: 'done', sent: 2, refused: 0 },
        files: { kind: 'done', uploaded: 1, refused: 0 },
      }),
      'Sent 2 items and 1 file',
      ['Everything saved on this device has reached the server.'],
      false,
    ],
    [
      'nothing to send',
      tried({}),
      'Nothing to send',
      ['Everything saved on this device has reached the server.'],
      false,
    ],
    [
      'nothing to send, with items refused earlier still set aside',
      tried({ setAside: 2 }),
      'Nothing to send',
      ['2 items the server refused wait under Needs attention.'],
      true,
    ],
    [
      'sent, with one refused earlier still set aside',
      tried({ items: { kind: 'done', sent: 1, refused: 0 }, setAside: 1 }),
      'Sent 1 item',
      ['1 item the server refused waits under Needs attention.'],
      true,
    ],
    [
      'offline with evidence waiting',
      { kind: 'offline', itemsWaiting: 1, filesWaiting: 2 },
      'Offline: nothing was sent',
      ['1 item and 2 files wait on this device and are sent as soon as it is back online.'],
      true,
    ],
    [
      'offline with nothing waiting',
      { kind: 'offline', itemsWaiting: 0, filesWaiting: 0 },
      'Offline: nothing was sent',
      ['Nothing is waiting on this device.'],
      false,
    ],
    [
      'an item refused beside one sent',
      tried({ items: { kind: 'done', sent: 1, refused: 1 } }),
      'Sent 1 item',
      ['The server refused 1 item: set aside under Needs attention.'],
      true,
    ],
    [
      'a file refused and nothing sent',
      tried({ files: { kind: 'done', uploaded: 0, refused: 1 } }),
      'Nothing was taken',
      ['The server refused 1 file: set aside under Needs attention.'],
      true,
    ],
    [
      'limited by the server',
      tried({
        items: {
          kind: 'limited',
          sent: 0,
          refused: 0,
          retryAfterSeconds: 300,
          reason: 'Slow down',
        },
        itemsWaiting: 3,
        itemsLimit: { resumesAt, reason: 'Slow down' },
      }),
      'Sending paused by the server',
      ['Slow down. Sending resumes at 10:05 am.'],
      true,
    ],
    [
      'the server not reached',
      tried({ items: { kind: 'failed' }, files: { kind: 'stopped' }, itemsWaiting: 2 }),
      'Not sent',
      ['The server could not be reached: 2 items wait on this device and are tried again.'],
      true,
    ],
  ])('%s', (_, result, headline, lines, warning) => {
    // Compares the exact list of lines, so their order counts and an extra sentence fails.
    expect(sendNowTexts(result, now)).toEqual({ headline, lines, warning });
  });

  describe('in another language', () => {
    // Puts English back, which the table above relies on without setting it.
    afterEach(() => activateLanguage('en'));

    // The counts are composed into the sentences; the server's reason shows as it came.
    it.each<[Language, SendNowResult, string, readonly string[]]>([
      [
        'hi',
        tried({
          items: { kind: 'done', sent: 2, refused: 0 },
          files: { kind: 'done', uploaded: 1, refused: 0 },
        }),
        'भेजा गया: 2 चीज़ें और 1 फ़ाइल',
        ['इस फ़ोन पर सेव हुआ सब कुछ सर्वर तक पहुँच गया है।'],
      ],
      [
        'hi',
        tried({
          items: { kind: 'limited', sent: 0, refused: 0, retryAfterSeconds: 300, reason: null },
          itemsLimit: { resumesAt, reason: 'Slow down' },
        }),
        'सर्वर ने भेजना रोका है',
        [expect.stringMatching(/^Slow down\. .+ पर फिर से भेजना शुरू होगा।$/) as unknown as string],
      ],
      [
        'mr',
        { kind: 'offline', itemsWaiting: 1, filesWaiting: 2 },
        'ऑफलाइन: काहीही पाठवले नाही',
        ['या फोनवर बाकी: 1 गोष्ट आणि 2 फाइल्स. ऑनलाइन होताच पाठवले जाईल.'],
      ],
    ])('in %s, says %#', async (language, result, headline, lines) => {
      // Must finish before the texts are built, since they are composed in the language active at
      // the time of the call.
      await activateLanguage(language);
      // The warning is left out here, as the English table covers it. In the limited case the
      // items result has a null reason while itemsLimit says "Slow down", which shows that the
      // words come from the limit; the pattern leaves the form of the time open.
      expect(sendNowTexts(result, now)).toMatchObject({ headline, lines });
    });
  });
});

/*
 * Checks what `statusLabel` shows per language: English returns the input untouched, Hindi and
 * Marathi translate known words and pass others through. The active language is shared state, so
 * translated cases switch it first and a hook puts English back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage, type Language } from '@/core/i18n';
import { statusLabel } from './status-labels';
import { statusWords } from './status-words';

describe('statusLabel', () => {
  afterEach(() => activateLanguage('en'));

  it.each(['Paid', 'ACTIVE', '  low   STOCK ', 'Due in 5 days', 'PRO'])(
    'shows %j in English exactly as the back-end wrote it',
    (status) => {
      expect(statusLabel(status)).toBe(status);
    },
  );

  // 'Due in' has no number for the due pattern to match, and its id `statusWord.dueIn` is not
  // among the known words, so it comes back unchanged.
  it.each<[Language, string, string]>([
    ['hi', 'Paid', 'भुगतान हुआ'],
    ['hi', '  low   STOCK ', 'स्टॉक कम'],
    ['hi', 'In Progress', 'चल रहा है'],
    ['hi', 'Due in 1 day', '1 दिन में देय'],
    ['hi', 'Due in 12 days', '12 दिनों में देय'],
    ['hi', 'PRO', 'PRO'],
    ['hi', 'Due in', 'Due in'],
    ['mr', 'Overdue', 'मुदत उलटली'],
    ['mr', 'Not paid', 'Not paid'],
  ])(
    'shows in %s the known word %j as %j, an unknown one as it came',
    async (language, status, shown) => {
      await activateLanguage(language);
      expect(statusLabel(status)).toBe(shown);
    },
  );

  it.each<Language>(['hi', 'mr'])(
    'finds every known word in %s, in any letter case',
    async (language) => {
      await activateLanguage(language);
      for (const { message } of Object.values(statusWords)) {
        // A word the catalogue lacks comes back as typed, 'LOW STOCK', so a different result means
        // a translation was found.
        expect(statusLabel(message.toUpperCase()), message).not.toBe(message.toUpperCase());
      }
    },
  );
});

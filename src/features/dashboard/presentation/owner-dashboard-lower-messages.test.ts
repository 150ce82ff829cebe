/*
 * Checks that relative times are translated with the right singular or plural, and that unknown
 * text and English pass through unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage, Language } from '@/core/i18n';
import { shownActivityTime } from './owner-dashboard-lower-messages';

describe('shownActivityTime', () => {
  // The active language is shared by the module, so it is put back to English after each case.
  afterEach(() => activateLanguage(Language.en));

  it.each([
    [Language.mr, '1 hour ago', '1 तासापूर्वी'],
    [Language.mr, '3 hours ago', '3 तासांपूर्वी'],
    [Language.mr, '12 days ago', '12 दिवसांपूर्वी'],
    [Language.hi, '1 day ago', '1 दिन पहले'],
    [Language.hi, 'just now', 'अभी-अभी'],
    [Language.hi, 'yesterday evening', 'yesterday evening'],
  ])('in %s says %j as %j, its count in Latin digits', async (language, english, shown) => {
    await activateLanguage(language);
    expect(shownActivityTime(english)).toBe(shown);
  });

  it('leaves the English as the back-end wrote it', () => {
    // The leading space must survive, since English returns before the trimming.
    expect(shownActivityTime(' 1 hour ago')).toBe(' 1 hour ago');
  });
});

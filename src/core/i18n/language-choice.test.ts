/*
 * Runs the stored language choice against in-memory preferences and a detached html element,
 * checking the translated text, the lang attribute and the stored value together. The language
 * shown is module state shared by the tests, so each one must leave it at English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/testing';
import { activateLanguage, currentLanguage, translate } from './app-i18n';
import { followDocumentLanguage, LanguageChoice, languagePreferenceKey } from './language-choice';

const login = { id: 'auth.login', message: 'Login' };

afterEach(() => activateLanguage('en'));

describe('LanguageChoice', () => {
  it('switches every text at once, keeps the choice, and the next start restores it', async () => {
    const preferences = new FakePreferences();
    const root = document.createElement('html');
    const stop = followDocumentLanguage(root);
    expect(root.lang).toBe('en-US');

    await new LanguageChoice(preferences).choose('hi');
    expect(translate(login)).toBe('लॉग इन');
    expect(root.lang).toBe('hi');
    expect(preferences.entries.get(languagePreferenceKey)).toBe('hi');

    // activateLanguage does not touch the preferences: the screen is English again while "hi"
    // stays stored, as at a fresh start.
    await activateLanguage('en');
    await new LanguageChoice(preferences).restore();
    expect(currentLanguage()).toBe('hi');

    await new LanguageChoice(preferences).choose('en');
    expect(translate(login)).toBe('Login');
    expect(root.lang).toBe('en-US');
    stop();
  });

  // Stored texts are matched exactly, so "HI" is not taken for "hi".
  it.each([['fr'], [''], ['HI']])('keeps English for a stored choice of %j', async (stored) => {
    await new LanguageChoice(new FakePreferences({ [languagePreferenceKey]: stored })).restore();
    expect(currentLanguage()).toBe('en');
  });

  it('keeps English when the preferences cannot be read', async () => {
    const broken = new FakePreferences();
    // restore turns the rejection into null, which names no language.
    broken.getString = () => Promise.reject(new Error('storage refused'));
    await new LanguageChoice(broken).restore();
    expect(currentLanguage()).toBe('en');
  });
});

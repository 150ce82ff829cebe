/*
 * Checks how the stored text becomes a settings object, with fakes in place of the preferences and
 * the secure store. Each case seeds one text, reads it through the data source and compares the
 * result with the defaults plus the flags expected to differ.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences, FakeSecureStore } from '@/platform/testing';
import { NotificationSettings } from '../../domain/entities/notification-entities';
import {
  NotificationSettingsLocalDataSource,
  notificationSettingsKey,
  notificationSettingsSessionKey,
} from './notification-settings-local-data-source';

/**
 * Session, entry key and marker have to name the same user: with another marker `read` removes the
 * entry and resolves to null before it parses the text.
 */
function reading(stored: string) {
  const preferences = new FakePreferences({ [notificationSettingsKey('u-1')]: stored });
  const secure = new FakeSecureStore({ [notificationSettingsSessionKey]: 'u-1' });
  return new NotificationSettingsLocalDataSource(
    preferences,
    { readUserId: async () => 'u-1' },
    secure,
  ).read();
}

describe('NotificationSettingsLocalDataSource.read', () => {
  // An array passes the `typeof` check for objects, so '[true]' gets its defaults flag by flag,
  // since no flag name is found on it.
  it.each<[string, string, Partial<NotificationSettings>]>([
    [
      'all five flags',
      JSON.stringify({
        ...NotificationSettings.defaults.fields(),
        silentMode: true,
        smsEnabled: false,
      }),
      { silentMode: true, smsEnabled: false },
    ],
    [
      'flags that are not booleans, at their defaults',
      '{"silentMode":"true","emailEnabled":0,"pushEnabled":false}',
      { pushEnabled: false },
    ],
    ['text that is not JSON, as the defaults', 'silent', {}],
    ['a JSON value that is not an object, as the defaults', '[true]', {}],
  ])('reads %s', async (_case, stored, changed) => {
    await expect(reading(stored)).resolves.toEqual(NotificationSettings.defaults.copyWith(changed));
  });
});

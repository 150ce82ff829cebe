import type { TokenStorage } from '@/core/storage/token-storage';
import type { Preferences } from '@/platform/preferences';
import type { SecureStore } from '@/platform/secure-store';
import {
  NotificationSettings,
  type NotificationSettingsFields,
} from '../../domain/entities/notification-entities';

/** The preferences key of one user's settings. */
export function notificationSettingsKey(userId: string): string {
  return `notification_settings.${userId}`;
}

/**
 * Kept in the secure store, which sign-out and an expired session wipe: an
 * entry in preferences counts only while its user's marker is there, so
 * settings of a session that ended are never read again, even when that
 * session never opened the notifications screen.
 */
export const notificationSettingsSessionKey = 'notification_settings_session';

/**
 * The signed-in user's notification settings in preferences, one entry per
 * user, so they survive a restart and never pass to another user.
 */
export class NotificationSettingsLocalDataSource {
  /** The user whose entry this session has read or written; sign-out drops that entry. */
  private userId: string | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly session: Pick<TokenStorage, 'readUserId'>,
    private readonly secure: Pick<SecureStore, 'read' | 'write'>,
  ) {}

  /** The stored settings, or null when this session has none (or nobody is signed in). */
  async read(): Promise<NotificationSettings | null> {
    const userId = await this.session.readUserId();
    if (userId === null) return null;
    this.userId = userId;
    const key = notificationSettingsKey(userId);
    const text = await this.preferences.getString(key);
    if (text === null) return null;
    if ((await this.secure.read(notificationSettingsSessionKey)) !== userId) {
      await this.preferences.remove(key);
      return null;
    }
    return settingsFromText(text);
  }

  /** Writes nothing once the session has ended (no user id left). */
  async write(settings: NotificationSettings): Promise<void> {
    const userId = await this.session.readUserId();
    if (userId === null) return;
    this.userId = userId;
    await this.preferences.setString(
      notificationSettingsKey(userId),
      JSON.stringify(settings.fields()),
    );
    await this.secure.write(notificationSettingsSessionKey, userId);
  }

  /** Removes the entry of the user this session served; run at sign-out. */
  async drop(): Promise<void> {
    if (this.userId === null) return;
    await this.preferences.remove(notificationSettingsKey(this.userId));
  }
}

/** Each flag that is not a boolean keeps its default; unreadable text gives the defaults. */
function settingsFromText(text: string): NotificationSettings {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return NotificationSettings.defaults;
  }
  if (typeof stored !== 'object' || stored === null) return NotificationSettings.defaults;
  const record = stored as Readonly<Record<string, unknown>>;
  const defaults = NotificationSettings.defaults.fields();
  const flag = (name: keyof NotificationSettingsFields): boolean => {
    const value = record[name];
    return typeof value === 'boolean' ? value : defaults[name];
  };
  return new NotificationSettings({
    silentMode: flag('silentMode'),
    pushEnabled: flag('pushEnabled'),
    whatsAppEnabled: flag('whatsAppEnabled'),
    smsEnabled: flag('smsEnabled'),
    emailEnabled: flag('emailEnabled'),
  });
}

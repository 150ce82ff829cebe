/*
 * Keeps storage trouble away from callers of the settings: a load with nothing stored or a
 * rejected read gives the shared defaults, and a rejected write is dropped.
 */
import { NotificationSettings } from '../../domain/entities/notification-entities';
import type { NotificationSettingsRepository } from '../../domain/repositories/notifications-repository';
import type { NotificationSettingsLocalDataSource } from '../datasources/notification-settings-local-data-source';

export class NotificationSettingsRepositoryImpl implements NotificationSettingsRepository {
  constructor(private readonly local: NotificationSettingsLocalDataSource) {}

  /** Storage that cannot be read (IndexedDB refused, say) gives the defaults. */
  async load(): Promise<NotificationSettings> {
    try {
      return (await this.local.read()) ?? NotificationSettings.defaults;
    } catch {
      return NotificationSettings.defaults;
    }
  }

  async save(settings: NotificationSettings): Promise<void> {
    try {
      // Awaited inside the try so that a rejection lands in the catch; returning the bare promise
      // would pass it on.
      await this.local.write(settings);
    } catch {
      // Kept for this session only.
    }
  }
}

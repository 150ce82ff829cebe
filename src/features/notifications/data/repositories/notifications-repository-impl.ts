import {
  AppNotification,
  type NotificationSettings,
  type PushTokenRegistration,
} from '../../domain/entities/notification-entities';
import type { NotificationsRepository } from '../../domain/repositories/notifications-repository';
import type { NotificationsRemoteDataSource } from '../datasources/notifications-remote-data-source';
import type { PushNotificationService } from '../datasources/push-notification-service';
import { localNotificationId } from './local-notification-id';

/** What the repository needs of the device's notification service. */
export type DeviceNotifications = Pick<PushNotificationService, 'firebaseToken' | 'scheduleLocal'>;

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(
    private readonly remote: NotificationsRemoteDataSource,
    private readonly device: DeviceNotifications,
  ) {}

  async fetch(): Promise<readonly AppNotification[]> {
    try {
      return await this.remote.fetch();
    } catch {
      return AppNotification.fallback();
    }
  }

  async registerPushToken(): Promise<PushTokenRegistration | null> {
    const token = await this.device.firebaseToken();
    if (!token) return null;
    try {
      await this.remote.saveToken(token);
      return { token, saved: true };
    } catch {
      return { token, saved: false };
    }
  }

  async schedule(notification: AppNotification, settings: NotificationSettings): Promise<void> {
    if (notification.scheduledAt) {
      await this.device.scheduleLocal({
        id: localNotificationId(notification.id),
        title: notification.title,
        body: notification.message,
        scheduledAt: notification.scheduledAt,
        silent: settings.silentMode,
      });
    }
    try {
      await this.remote.schedule(notification);
    } catch {
      // The reminder stands on the device; the back-end's copy is a convenience.
    }
  }
}

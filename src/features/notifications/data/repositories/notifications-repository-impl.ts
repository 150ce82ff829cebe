/*
 * Joins the back-end's notifications with the device's notification service. Reading goes through
 * one `AnswerOrder`, built in the constructor, which chooses between the fresh, kept and
 * demonstration lists. Registering a token and scheduling a reminder turn to the device first and
 * the back-end second: an error from the device reaches the caller, while one from the back-end
 * becomes a false flag in the result.
 */
import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type {
  NotificationSettings,
  PushTokenRegistration,
  ReminderSaved,
} from '../../domain/entities/notification-entities';
import type { NotificationsRepository } from '../../domain/repositories/notifications-repository';
import { NotificationsRemoteDataSource } from '../datasources/notifications-remote-data-source';
import type { PushNotificationService } from '../datasources/push-notification-service';
import { AppNotification, isDemonstrationList } from '../demo/app-notification';
import { localNotificationId } from './local-notification-id';

/** What the repository needs of the device's notification service. */
export type DeviceNotifications = Pick<PushNotificationService, 'firebaseToken' | 'scheduleLocal'>;

export class NotificationsRepositoryImpl implements NotificationsRepository {
  private readonly order: AnswerOrder<readonly AppNotification[]>;

  constructor(
    private readonly remote: NotificationsRemoteDataSource,
    private readonly device: DeviceNotifications,
    answers: LastAnswers,
    now?: () => Date,
  ) {
    this.order = new AnswerOrder(
      {
        name: 'notifications',
        fetch: () => remote.fetch(),
        read: NotificationsRemoteDataSource.read,
        demo: () => AppNotification.fallback(),
        // The reader puts the demonstration list in place of an answer without records.
        hasNoRecords: isDemonstrationList,
      },
      answers,
      now,
    );
  }

  fetch(): Promise<Answer<readonly AppNotification[]>> {
    return this.order.load();
  }

  keptNotifications(): Promise<Answer<readonly AppNotification[]> | null> {
    return this.order.kept();
  }

  async registerPushToken(): Promise<PushTokenRegistration | null> {
    // Stands outside the try, so a failure to obtain the token rejects instead of passing for
    // `saved: false`.
    const token = await this.device.firebaseToken();
    // An empty token is treated like a missing one.
    if (!token) return null;
    try {
      await this.remote.saveToken(token);
      return { token, saved: true };
    } catch {
      return { token, saved: false };
    }
  }

  async schedule(
    notification: AppNotification,
    settings: NotificationSettings,
  ): Promise<ReminderSaved> {
    // An invalid Date is still truthy, so it goes on to the device and is refused there; only null
    // skips this step.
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
      // Reached only once the device has accepted a timed reminder. The await keeps a rejection
      // inside this try.
      await this.remote.schedule(notification);
      return { onServer: true };
    } catch {
      // The reminder stands on the device; the back-end's copy is a convenience.
      return { onServer: false };
    }
  }
}

/*
 * Gives the notification screens' actions thin objects over the repository interfaces. The methods
 * pass their arguments on and return the repository's promise as it is, so fallbacks, swallowed
 * errors and the order of device and back-end calls are decided there, and no state is held here
 * beyond the repository.
 */
import type { Answer } from '@/core/answers';
import type {
  AppNotification,
  NotificationSettings,
  PushTokenRegistration,
  ReminderSaved,
} from '../entities/notification-entities';
import type {
  NotificationSettingsRepository,
  NotificationsRepository,
} from '../repositories/notifications-repository';

export class FetchNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepository) {}

  call(): Promise<Answer<readonly AppNotification[]>> {
    return this.repository.fetch();
  }

  kept(): Promise<Answer<readonly AppNotification[]> | null> {
    return this.repository.keptNotifications();
  }
}

export class RegisterPushTokenUseCase {
  constructor(private readonly repository: NotificationsRepository) {}

  call(): Promise<PushTokenRegistration | null> {
    return this.repository.registerPushToken();
  }
}

export class ScheduleNotificationUseCase {
  constructor(private readonly repository: NotificationsRepository) {}

  /**
   * Can reject when the device refuses the time, so callers need to handle that; a back-end
   * failure arrives as `onServer: false`.
   */
  call(notification: AppNotification, settings: NotificationSettings): Promise<ReminderSaved> {
    return this.repository.schedule(notification, settings);
  }
}

/** The signed-in user's settings, kept on the device across restarts. */
export class NotificationSettingsUseCase {
  constructor(private readonly repository: NotificationSettingsRepository) {}

  load(): Promise<NotificationSettings> {
    return this.repository.load();
  }

  save(settings: NotificationSettings): Promise<void> {
    return this.repository.save(settings);
  }
}

import type { Answer } from '@/core/answers';
import type {
  AppNotification,
  NotificationSettings,
  PushTokenRegistration,
  ReminderSaved,
} from '../entities/notification-entities';

export interface NotificationsRepository {
  /**
   * The user's notifications; never fails. A failed request gives this
   * user's last real list kept on the device, else the demonstration list;
   * an answer without records gives the demonstration list too. The answer
   * says which.
   */
  fetch(): Promise<Answer<readonly AppNotification[]>>;
  /** This user's last real list kept on the device, or null. */
  keptNotifications(): Promise<Answer<readonly AppNotification[]> | null>;
  /**
   * Hands the device's messaging token to the back-end. Null when push
   * messaging is unavailable (nothing is sent). A failure to obtain the token
   * reaches the caller; a refused or failed save does not, it only shows in
   * `saved`.
   */
  registerPushToken(): Promise<PushTokenRegistration | null>;
  /**
   * Schedules the reminder on the device (when it has a time), then on the
   * back-end. A refusal by the device rejects and the back-end is not called;
   * a failure of the back-end does not reject, it only shows in `onServer`.
   */
  schedule(notification: AppNotification, settings: NotificationSettings): Promise<ReminderSaved>;
}

/** The signed-in user's settings on this device. */
export interface NotificationSettingsRepository {
  /** The stored settings, or the defaults; never fails. */
  load(): Promise<NotificationSettings>;
  /** Best effort: a failed write leaves the settings in memory only, and never fails. */
  save(settings: NotificationSettings): Promise<void>;
}

import {
  NotificationChannel,
  NotificationPriority,
  type AppNotification as AppNotificationEntity,
} from '../../domain/entities/notification-entities';

const threeHoursMs = 3 * 60 * 60 * 1000;

/**
 * Every list and record `fallback()` has built. The list is made afresh on
 * each call, so it cannot be told by identity with one constant; this set
 * tells it without looking at ids or texts the back-end might also send.
 */
const built = new WeakSet<object>();

function remembered<T extends object>(value: T): T {
  built.add(value);
  return value;
}

/** The notification's type and, under the same name, its demonstration list. */
export type AppNotification = AppNotificationEntity;

export const AppNotification = {
  /**
   * The demonstration list, made afresh on each call from `now`: shown,
   * marked as such, when the back-end could not be reached and nothing was
   * kept on the device, or when its answer holds no records. Nothing leaves
   * the device from it.
   */
  fallback(now: Date = new Date()): readonly AppNotification[] {
    return remembered(
      Object.freeze([
        remembered(
          Object.freeze<AppNotification>({
            id: 'n-1',
            title: 'High priority complaint',
            message: 'CCTV DVR issue pending for Velmora Computers.',
            priority: NotificationPriority.high,
            channels: Object.freeze([NotificationChannel.push, NotificationChannel.whatsapp]),
            scheduledAt: null,
          }),
        ),
        remembered(
          Object.freeze<AppNotification>({
            id: 'n-2',
            title: 'Payment reminder scheduled',
            message: 'INV-1049 reminder will be sent today at 5:00 PM.',
            priority: NotificationPriority.normal,
            channels: Object.freeze([
              NotificationChannel.whatsapp,
              NotificationChannel.sms,
              NotificationChannel.email,
            ]),
            scheduledAt: new Date(now.getTime() + threeHoursMs),
          }),
        ),
        remembered(
          Object.freeze<AppNotification>({
            id: 'n-3',
            title: 'AMC renewal due',
            message: 'Tesmar Solutions AMC renewal due in 7 days.',
            priority: NotificationPriority.critical,
            channels: Object.freeze([NotificationChannel.push, NotificationChannel.email]),
            scheduledAt: null,
          }),
        ),
      ]),
    );
  },
} as const;

/** True for a list `AppNotification.fallback()` built: the reader found no records. */
export function isDemonstrationList(list: readonly AppNotification[]): boolean {
  return built.has(list);
}

/**
 * True for a record of the demonstration list. A reminder the user put in
 * front of that list is their own and is not one.
 */
export function isDemonstrationNotification(notification: AppNotification): boolean {
  return built.has(notification);
}

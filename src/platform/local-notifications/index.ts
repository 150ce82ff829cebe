/*
 * Supplies local notifications through a provider that builds the browser adapter with its default
 * display, scheduler and database, and re-exports the contract's types with the error for past
 * times.
 */
import { provider } from '@/core/registry';
import { BrowserLocalNotifications } from './browser-local-notifications';
import type { LocalNotifications } from './local-notifications';

export type {
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
  NotificationDetails,
} from './local-notifications';
export { PastScheduleError } from './local-notifications';
export { BrowserLocalNotifications, type DisplayNotification } from './browser-local-notifications';

export const localNotificationsProvider = provider<LocalNotifications>(
  'localNotificationsProvider',
  () => new BrowserLocalNotifications(),
);

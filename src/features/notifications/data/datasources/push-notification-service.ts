import { provider } from '@/core/registry';
import {
  localNotificationsProvider,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationDetails,
} from '@/platform/local-notifications';
import { pushMessagingProvider, type PushMessage, type PushMessaging } from '@/platform/push';

const alertsChannel: NotificationChannel = {
  id: 'corvane_alerts',
  name: 'Corvane Alerts',
  description: 'CRM, payment and job reminders',
};

const remindersChannel: NotificationChannel = {
  id: 'corvane_reminders',
  name: 'Corvane Reminders',
  description: 'Scheduled payment and service reminders',
};

const importanceHigh = 4;
const importanceLow = 2;
const priorityHigh = 1;
const priorityLow = -1;

const alertDetails: NotificationDetails = {
  channel: alertsChannel,
  importance: importanceHigh,
  priority: priorityHigh,
  playSound: true,
};

function reminderDetails(silent: boolean): NotificationDetails {
  return {
    channel: remindersChannel,
    importance: silent ? importanceLow : importanceHigh,
    priority: silent ? priorityLow : priorityHigh,
    playSound: !silent,
  };
}

/** The web counterpart of the launcher icon every notification carries. */
export const launcherIcon = '/icons/icon-192.png';

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

export interface ScheduledNotificationRequest extends LocalNotificationRequest {
  /** When the reminder is due (an instant; local time only matters for display). */
  readonly scheduledAt: Date;
  readonly silent: boolean;
}

/**
 * Connects the app to the device's notification facilities: local
 * notifications, push messages shown while the app is open, the messaging
 * token, and reminders scheduled on the device.
 */
export class PushNotificationService {
  private _firebaseReady = false;
  private _localNotificationsReady = false;
  private _permissionRequest: Promise<void> = Promise.resolve();

  constructor(
    readonly localNotifications: LocalNotifications,
    private readonly messaging: PushMessaging,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True once push messaging has started completely; only then is there a token to be had. */
  get firebaseReady(): boolean {
    return this._firebaseReady;
  }

  /**
   * Settles when the person has answered the permission prompt. Start-up does
   * not wait for it: in a browser the prompt is not modal and may stay
   * unanswered for as long as the person likes.
   */
  get permissionRequest(): Promise<void> {
    return this._permissionRequest;
  }

  /** False when local notifications could not start; showing and scheduling then fail. */
  get localNotificationsReady(): boolean {
    return this._localNotificationsReady;
  }

  /**
   * Start-up work. The time-zone database is the platform's own (Intl), so
   * there is nothing to load. Nothing here may keep the app from starting: local
   * notifications that fail to start (IndexedDB refused, say) are unavailable,
   * and a failure of push messaging only leaves `firebaseReady` false.
   */
  async bootstrap(): Promise<void> {
    try {
      await this.localNotifications.initialize({ defaultIcon: launcherIcon });
      this._localNotificationsReady = true;
    } catch {
      this._localNotificationsReady = false;
    }
    try {
      await this.messaging.initializeApp();
      this._firebaseReady = true;
      // Background messages are handled by the service worker, which registers its own handler.
      this._permissionRequest = this.messaging.requestPermission().catch(() => {
        this._firebaseReady = false;
      });
      this.messaging.onMessage((message) => {
        void this.showForegroundPush(message).catch(() => undefined);
      });
    } catch {
      this._firebaseReady = false;
    }
  }

  /** The device's messaging token, or null without asking when push messaging is unavailable. */
  async firebaseToken(): Promise<string | null> {
    if (!this._firebaseReady) return null;
    return this.messaging.getToken();
  }

  /**
   * Shows a message that arrived while the app is open. Its id is the current
   * second, so two messages within one second share an id and the second
   * replaces the first. Notification settings are deliberately not consulted.
   */
  async showForegroundPush(message: PushMessage): Promise<void> {
    const title = message.notification?.title ?? message.data.title ?? 'Corvane';
    const body = message.notification?.body ?? message.data.body ?? '';
    const id = Math.trunc(this.now() / 1000);
    await this.showLocal({ id, title, body });
  }

  showLocal({ id, title, body }: LocalNotificationRequest): Promise<void> {
    return this.localNotifications.show(id, title, body, alertDetails);
  }

  /** A reminder at `scheduledAt`; a time already passed is refused by the device with an error. */
  scheduleLocal({
    id,
    title,
    body,
    scheduledAt,
    silent,
  }: ScheduledNotificationRequest): Promise<void> {
    return this.localNotifications.zonedSchedule(
      id,
      title,
      body,
      scheduledAt,
      reminderDetails(silent),
    );
  }
}

export const pushNotificationServiceProvider = provider(
  'pushNotificationServiceProvider',
  (ref) =>
    new PushNotificationService(
      ref.watch(localNotificationsProvider),
      ref.watch(pushMessagingProvider),
    ),
);

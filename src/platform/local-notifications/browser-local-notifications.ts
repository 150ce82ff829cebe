import { del, entries, set } from 'idb-keyval';
import {
  PastScheduleError,
  type LocalNotifications,
  type LocalNotificationSettings,
  type NotificationDetails,
} from './local-notifications';
import { KeyValueStore } from '@/platform/indexed-db';
import { browserScheduler, type Scheduler } from '@/platform/scheduler';

/** Shows one notification; the browser version goes through the service worker. */
export type DisplayNotification = (title: string, options: NotificationOptions) => Promise<void>;

interface StoredReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: number;
  readonly details: NotificationDetails;
}

function isStoredReminder(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return (
    typeof candidate.id === 'number' &&
    typeof candidate.title === 'string' &&
    typeof candidate.body === 'string' &&
    typeof candidate.at === 'number' &&
    typeof candidate.details === 'object' &&
    candidate.details !== null
  );
}

/** setTimeout holds at most about 24.8 days; longer waits are taken in steps. */
const longestTimerMs = 2_147_483_647;

export const showThroughServiceWorker: DisplayNotification = async (title, options) => {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration) {
    await registration.showNotification(title, options);
    return;
  }
  new Notification(title, options);
};

export interface BrowserLocalNotificationsOptions {
  readonly display?: DisplayNotification;
  readonly scheduler?: Scheduler;
  /** IndexedDB database that keeps scheduled reminders across reloads. */
  readonly databaseName?: string;
}

/**
 * Local notifications on the web. Notifications are shown by the service
 * worker, tagged with their id so a newer one replaces an older one. A web page
 * cannot wake itself, so scheduled reminders are kept in IndexedDB and armed
 * with timers while the app runs; each start-up arms them again, and one whose
 * time passed while the app was closed is shown at once rather than lost.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly display: DisplayNotification;
  private readonly scheduler: Scheduler;
  private readonly reminders: KeyValueStore;
  private readonly timers = new Map<number, unknown>();
  private icon = '';

  constructor(options: BrowserLocalNotificationsOptions = {}) {
    this.display = options.display ?? showThroughServiceWorker;
    this.scheduler = options.scheduler ?? browserScheduler;
    this.reminders = new KeyValueStore(options.databaseName ?? 'corvane-reminders', 'reminders');
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.icon = settings.defaultIcon;
    // Before the first reminder there is no database, and nothing to arm.
    const store = await this.reminders.readable();
    if (!store) return;
    const stored = await entries<IDBValidKey, unknown>(store);
    for (const [key, value] of stored) {
      if (isStoredReminder(value)) this.arm(value);
      else await del(key, store);
    }
  }

  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    return this.display(title, this.optionsFor(id, body, details));
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    details: NotificationDetails,
  ): Promise<void> {
    if (!(at.getTime() > this.scheduler.now())) throw new PastScheduleError(at);
    const reminder: StoredReminder = { id, title, body, at: at.getTime(), details };
    await set(id, reminder, this.reminders.writable());
    this.arm(reminder);
  }

  private arm(reminder: StoredReminder): void {
    const existing = this.timers.get(reminder.id);
    if (existing !== undefined) this.scheduler.clearTimer(existing);
    const wait = reminder.at - this.scheduler.now();
    const handle = this.scheduler.setTimer(
      () => {
        this.timers.delete(reminder.id);
        if (wait > longestTimerMs) this.arm(reminder);
        else void this.fire(reminder);
      },
      Math.max(0, Math.min(wait, longestTimerMs)),
    );
    this.timers.set(reminder.id, handle);
  }

  private async fire(reminder: StoredReminder): Promise<void> {
    try {
      await del(reminder.id, this.reminders.writable());
      await this.show(reminder.id, reminder.title, reminder.body, reminder.details);
    } catch {
      // A reminder that cannot be shown (permission withdrawn) has nobody to report to.
    }
  }

  private optionsFor(id: number, body: string, details: NotificationDetails): NotificationOptions {
    const options: NotificationOptions & { renotify?: boolean } = {
      body,
      tag: `corvane-${id}`,
      silent: !details.playSound,
      // A replacement alerts again unless it is meant to be quiet.
      renotify: details.playSound,
      data: {
        channel: details.channel.id,
        importance: details.importance,
        priority: details.priority,
      },
    };
    if (this.icon) {
      options.icon = this.icon;
      options.badge = this.icon;
    }
    return options;
  }
}

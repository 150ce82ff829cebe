/*
 * Stands in for the device's notifications by keeping what it is given in memory. Scheduling only
 * files a notification under its id: no timer runs, so nothing passes from scheduled to shown
 * until a test calls show itself.
 */
import {
  PastScheduleError,
  type LocalNotifications,
  type LocalNotificationSettings,
  type NotificationDetails,
} from './local-notifications';

export interface FakeNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
}

export interface FakeScheduledNotification extends FakeNotification {
  readonly at: Date;
}

/** In-memory local notifications for tests; refuses past times like the real one. */
export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | null = null;
  /** Every show, in order. */
  readonly shown: FakeNotification[] = [];
  /** What is on display now, by id (a later show replaces an earlier one). */
  readonly displayed = new Map<number, FakeNotification>();
  /**
   * A second schedule with the same id overwrites the first. Entries stay after their time has
   * passed.
   */
  readonly scheduled = new Map<number, FakeScheduledNotification>();
  /**
   * While set, initialize rejects with it and leaves settings untouched.
   */
  initializeError: Error | null = null;

  /**
   * Taking the clock as a function lets a test share its fake time.
   */
  constructor(private readonly now: () => number = () => Date.now()) {}

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.settings = settings;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    const notification = { id, title, body, details };
    this.shown.push(notification);
    this.displayed.set(id, notification);
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    details: NotificationDetails,
  ): Promise<void> {
    // A time equal to now is refused too.
    if (!(at.getTime() > this.now())) throw new PastScheduleError(at);
    this.scheduled.set(id, { id, title, body, at, details });
  }
}

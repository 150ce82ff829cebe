/** A notification channel: the device groups and configures notifications by it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** How one notification is presented. Importance and priority use Android's levels. */
export interface NotificationDetails {
  readonly channel: NotificationChannel;
  /** 2 low, 3 default, 4 high. */
  readonly importance: number;
  /** -1 low, 0 default, 1 high. */
  readonly priority: number;
  readonly playSound: boolean;
}

export interface LocalNotificationSettings {
  /** The small icon every notification shows unless it names its own. */
  readonly defaultIcon: string;
}

/**
 * The device's local notifications. A notification with the id of one still
 * shown or scheduled replaces it.
 */
export interface LocalNotifications {
  /** Prepares the service; scheduled notifications kept from an earlier run are armed again. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
  /** Schedules one notification for `at`; a time that is not in the future is refused with an error. */
  zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    details: NotificationDetails,
  ): Promise<void>;
}

/** Thrown when a notification is scheduled for a time that has passed. */
export class PastScheduleError extends Error {
  constructor(at: Date) {
    super(`Invalid argument (scheduledDate): Must be a date in the future: ${at.toISOString()}`);
    this.name = 'PastScheduleError';
  }
}

/**
 * The notification records the back-end keeps for the signed-in user, and the
 * user's notification settings. All of them are plain immutable values.
 */

/** A member's name is its wire word and the text shown for it. */
export type NotificationPriority = 'low' | 'normal' | 'high' | 'critical';

export const NotificationPriority = {
  low: 'low',
  normal: 'normal',
  high: 'high',
  critical: 'critical',
} as const satisfies Record<NotificationPriority, NotificationPriority>;

/** The priorities in their order, lowest first. */
export const notificationPriorities: readonly NotificationPriority[] = Object.freeze([
  NotificationPriority.low,
  NotificationPriority.normal,
  NotificationPriority.high,
  NotificationPriority.critical,
]);

/** A member's name is its wire word and the text of its chip. */
export type NotificationChannel = 'push' | 'whatsapp' | 'sms' | 'email';

export const NotificationChannel = {
  push: 'push',
  whatsapp: 'whatsapp',
  sms: 'sms',
  email: 'email',
} as const satisfies Record<NotificationChannel, NotificationChannel>;

/** The channels in their order; a reminder made on the device uses all four. */
export const notificationChannels: readonly NotificationChannel[] = Object.freeze([
  NotificationChannel.push,
  NotificationChannel.whatsapp,
  NotificationChannel.sms,
  NotificationChannel.email,
]);

export interface AppNotification {
  /** Reminders made on the device use "scheduled-" and the creation time in epoch milliseconds. */
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly priority: NotificationPriority;
  /** The channels the back-end uses for it, as read: may be empty, may repeat. */
  readonly channels: readonly NotificationChannel[];
  /** When a reminder is due (an instant); null for ordinary notifications. */
  readonly scheduledAt: Date | null;
}

export interface NotificationSettingsFields {
  /** Handed to the device-side scheduling: a silent reminder is low in importance and makes no sound. */
  readonly silentMode: boolean;
  /** The four channel flags are shown and toggled on screen; nothing else reads them. */
  readonly pushEnabled: boolean;
  readonly whatsAppEnabled: boolean;
  readonly smsEnabled: boolean;
  readonly emailEnabled: boolean;
}

/** The user's notification settings. */
export class NotificationSettings implements NotificationSettingsFields {
  readonly silentMode: boolean;
  readonly pushEnabled: boolean;
  readonly whatsAppEnabled: boolean;
  readonly smsEnabled: boolean;
  readonly emailEnabled: boolean;

  constructor(fields: NotificationSettingsFields) {
    this.silentMode = fields.silentMode;
    this.pushEnabled = fields.pushEnabled;
    this.whatsAppEnabled = fields.whatsAppEnabled;
    this.smsEnabled = fields.smsEnabled;
    this.emailEnabled = fields.emailEnabled;
    Object.freeze(this);
  }

  /** The one shared default value: sound on, every channel on. */
  static readonly defaults = new NotificationSettings({
    silentMode: false,
    pushEnabled: true,
    whatsAppEnabled: true,
    smsEnabled: true,
    emailEnabled: true,
  });

  /** Each field left out keeps its current value. */
  copyWith(changes: Partial<NotificationSettingsFields>): NotificationSettings {
    return new NotificationSettings({ ...this.fields(), ...definedOnly(changes) });
  }

  fields(): NotificationSettingsFields {
    return {
      silentMode: this.silentMode,
      pushEnabled: this.pushEnabled,
      whatsAppEnabled: this.whatsAppEnabled,
      smsEnabled: this.smsEnabled,
      emailEnabled: this.emailEnabled,
    };
  }
}

function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** A reminder the device has accepted, and whether the back-end has its copy too. */
export interface ReminderSaved {
  /** False when the back-end did not take it (no connection, an error status). */
  readonly onServer: boolean;
}

/** The outcome of handing the device's messaging token to the back-end. */
export interface PushTokenRegistration {
  readonly token: string;
  /** False when the back-end did not accept it (no connection, an error status). */
  readonly saved: boolean;
}

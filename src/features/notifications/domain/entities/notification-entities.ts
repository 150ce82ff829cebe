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

const threeHoursMs = 3 * 60 * 60 * 1000;

export const AppNotification = {
  /**
   * The demonstration list, made afresh on each call from `now`: the
   * repository answers with it whenever the fetch fails or holds no records,
   * and the screen shows it in its error state.
   */
  fallback(now: Date = new Date()): readonly AppNotification[] {
    return Object.freeze([
      Object.freeze<AppNotification>({
        id: 'n-1',
        title: 'High priority complaint',
        message: 'CCTV DVR issue pending for Velmora Computers.',
        priority: NotificationPriority.high,
        channels: Object.freeze([NotificationChannel.push, NotificationChannel.whatsapp]),
        scheduledAt: null,
      }),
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
      Object.freeze<AppNotification>({
        id: 'n-3',
        title: 'AMC renewal due',
        message: 'Tesmar Solutions AMC renewal due in 7 days.',
        priority: NotificationPriority.critical,
        channels: Object.freeze([NotificationChannel.push, NotificationChannel.email]),
        scheduledAt: null,
      }),
    ]);
  },
} as const;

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

/** The outcome of handing the device's messaging token to the back-end. */
export interface PushTokenRegistration {
  readonly token: string;
  /** False when the back-end did not accept it (no connection, an error status). */
  readonly saved: boolean;
}

import type { Answer, Origin, Shown } from '@/core/answers';
import type {
  AppNotification,
  NotificationSettings,
} from '../../domain/entities/notification-entities';

export interface NotificationsStateCopy {
  readonly items?: readonly AppNotification[];
  readonly settings?: NotificationSettings;
  readonly origin?: Origin;
  readonly updating?: boolean;
}

/**
 * What the notifications screen shows. It is the list as shown (`value` is
 * `items`), with where it came from and whether a load runs over it, so a
 * data notice reads the state itself.
 */
export class NotificationsState implements Shown<readonly AppNotification[]> {
  constructor(
    /** Reminders scheduled on the device are put in front. */
    readonly items: readonly AppNotification[],
    readonly settings: NotificationSettings,
    /** The messaging token; null when push messaging is unavailable. */
    readonly pushToken: string | null,
    readonly origin: Origin,
    /** True while a load runs over the list on screen. */
    readonly updating: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** A list as a load answered it. */
  static of(
    answer: Answer<readonly AppNotification[]>,
    settings: NotificationSettings,
    pushToken: string | null,
    updating = false,
  ): NotificationsState {
    return new NotificationsState(answer.value, settings, pushToken, answer.origin, updating);
  }

  get value(): readonly AppNotification[] {
    return this.items;
  }

  /** The token is always kept. */
  copyWith({ items, settings, origin, updating }: NotificationsStateCopy): NotificationsState {
    return new NotificationsState(
      items ?? this.items,
      settings ?? this.settings,
      this.pushToken,
      origin ?? this.origin,
      updating ?? this.updating,
    );
  }
}

/** The back-end's copy of a reminder made here carries its own id; the rest matches. */
function sameReminder(a: AppNotification, b: AppNotification): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    a.priority === b.priority &&
    (a.scheduledAt?.getTime() ?? null) === (b.scheduledAt?.getTime() ?? null)
  );
}

/** `added` (newest first) in front of `items`, leaving out those the list already holds. */
export function withAdded(
  added: readonly AppNotification[],
  items: readonly AppNotification[],
): readonly AppNotification[] {
  const fresh = added.filter((reminder) => !items.some((item) => sameReminder(item, reminder)));
  return fresh.length === 0 ? items : [...fresh, ...items];
}

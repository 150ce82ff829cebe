import {
  NotificationChannels,
  type DeviceTokenBody,
  type NotificationChannelName,
  type ScheduleReminderBody,
} from '@contract/api';
import type { NotificationsAnswer } from '@contract/notifications';
import type { Account } from '../auth/account';
import { HttpError } from '../http/errors';
import { instantKey } from '../time/instant';
import type { NotificationStore } from '../stores/notification-store';
import type { Stores } from '../stores/stores';
import { localDayRange } from '../time/local-day';

/** Most notifications of each kind in one list: the user's own, and those sent to many. */
const LISTED = 100;

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  priority: string;
  channels: string;
  scheduled_at: string | null;
  created_at: string;
}

const isChannel = (item: unknown): item is NotificationChannelName =>
  NotificationChannels.some((known) => known === item);

/** The stored channels the contract knows; the request schema let no others in. */
function channelsOf(stored: string): NotificationChannelName[] {
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? parsed.filter(isChannel) : [];
}

const newestFirst = (a: NotificationRow, b: NotificationRow) =>
  a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1;

/**
 * GET /notifications: the user's own reminders and what was sent to their
 * role or to everyone. Each comes from its own bounded read through an index,
 * so the cost does not grow with anyone's rows, and a user's own reminders,
 * however many, never push out what was sent to many.
 */
export async function notificationsFor(
  notifications: NotificationStore,
  account: Account,
): Promise<NotificationsAnswer> {
  const [own, forRole, forEveryone] = await Promise.all([
    notifications.ownNewest(account.id, LISTED),
    notifications.sharedNewest(account.role, LISTED),
    notifications.sharedNewest(null, LISTED),
  ]);
  const shared = [...forRole, ...forEveryone].sort(newestFirst).slice(0, LISTED);
  return {
    notifications: [...own, ...shared].sort(newestFirst).map((row) => ({
      id: String(row.id),
      title: row.title,
      message: row.message,
      priority: row.priority,
      channels: channelsOf(row.channels),
      scheduled_at: row.scheduled_at,
      created_at: row.created_at,
    })),
  };
}

/**
 * POST /notifications/device-token: a token belongs to the device's current
 * user, who keeps at most `perAccount` of them; registering one more drops
 * the ones registered longest ago, so a flood of tokens stores nothing extra.
 */
export function saveDeviceToken(
  stores: Stores,
  account: Account,
  body: DeviceTokenBody,
  now: Date,
  perAccount: number,
): Promise<void> {
  return stores.transaction(async ({ notifications }) => {
    await notifications.saveDeviceToken(body.token, account.id, body.platform, now.toISOString());
    await notifications.keepNewestDeviceTokens(account.id, perAccount);
  });
}

export interface ReminderQuota {
  /** Reminders not yet due that one account may have waiting. */
  readonly pending: number;
  /** Reminders one account may schedule per local day. */
  readonly daily: number;
}

const secondsUntil = (instant: number, now: Date) =>
  Math.max(1, Math.ceil((instant - now.getTime()) / 1000));

/**
 * POST /notifications/schedule: the reminder joins the user's own
 * notification list, within the account's quota (429 with the seconds until
 * a reminder falls due, or until local midnight, otherwise).
 */
export function scheduleReminder(
  stores: Stores,
  account: Account,
  body: ScheduleReminderBody,
  now: Date,
  quota: ReminderQuota,
): Promise<string> {
  const due = body.scheduled_at === null ? null : instantKey(body.scheduled_at);
  const nowKey = instantKey(now.toISOString()) ?? now.toISOString();
  const today = localDayRange(now);
  return stores.transaction(async ({ notifications }) => {
    const written = await notifications.ownWrittenBetween(account.id, today.start, today.end);
    if (written >= quota.daily) {
      throw new HttpError(
        429,
        `The daily limit of ${quota.daily} reminders is reached. Try again tomorrow.`,
        secondsUntil(Date.parse(today.end), now),
      );
    }
    if (due !== null && due > nowKey) {
      const pending = await notifications.ownDueAfter(account.id, nowKey);
      if (pending.n >= quota.pending) {
        throw new HttpError(
          429,
          `${quota.pending} reminders are already waiting. Try again once one of them is due.`,
          secondsUntil(Date.parse(`${(pending.next ?? nowKey).slice(0, 23)}Z`), now),
        );
      }
    }
    const id = await notifications.add({
      user_id: account.id,
      audience_role: null,
      title: body.title,
      message: body.message,
      priority: body.priority,
      channels: JSON.stringify(body.channels),
      scheduled_at: body.scheduled_at,
      created_at: now.toISOString(),
      due_instant: due,
    });
    return String(id);
  });
}

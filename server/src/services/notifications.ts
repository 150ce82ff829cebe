import type { Database } from 'better-sqlite3';
import type { DeviceTokenBody, ScheduleReminderBody } from '../../../src/core/network/contract';
import type { Account } from '../auth/account';
import { HttpError } from '../http/errors';
import { instantKey } from '../time/instant';
import { localDayRange } from '../time/local-day';

/** Most notifications of each kind in one list: the user's own, and those sent to many. */
const LISTED = 100;

const COLUMNS = 'id, title, message, priority, channels, scheduled_at, created_at';

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  priority: string;
  channels: string;
  scheduled_at: string | null;
  created_at: string;
}

function channelsOf(stored: string): string[] {
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed)
    ? parsed.filter((item): item is string => typeof item === 'string')
    : [];
}

const newestFirst = (a: NotificationRow, b: NotificationRow) =>
  a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1;

/**
 * GET /notifications: the user's own reminders and what was sent to their
 * role or to everyone. Each comes from its own bounded read through an index,
 * so the cost does not grow with anyone's rows, and a user's own reminders,
 * however many, never push out what was sent to many.
 */
export function notificationsFor(db: Database, account: Account) {
  const own = db
    .prepare(
      `SELECT ${COLUMNS} FROM notifications WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ${LISTED}`,
    )
    .all(account.id) as NotificationRow[];
  const forRole = db
    .prepare(
      `SELECT ${COLUMNS} FROM notifications WHERE user_id IS NULL AND audience_role = ?
       ORDER BY created_at DESC, id DESC LIMIT ${LISTED}`,
    )
    .all(account.role) as NotificationRow[];
  const forEveryone = db
    .prepare(
      `SELECT ${COLUMNS} FROM notifications WHERE user_id IS NULL AND audience_role IS NULL
       ORDER BY created_at DESC, id DESC LIMIT ${LISTED}`,
    )
    .all() as NotificationRow[];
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
  db: Database,
  account: Account,
  body: DeviceTokenBody,
  now: Date,
  perAccount: number,
): void {
  db.transaction(() => {
    db.prepare(
      `
      INSERT INTO device_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
      ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(body.token, account.id, body.platform, now.toISOString());
    db.prepare(
      `
      DELETE FROM device_tokens WHERE user_id = ? AND token NOT IN (
        SELECT token FROM device_tokens WHERE user_id = ?
        ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
    ).run(account.id, account.id, perAccount);
  })();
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
  db: Database,
  account: Account,
  body: ScheduleReminderBody,
  now: Date,
  quota: ReminderQuota,
): string {
  const due = body.scheduled_at === null ? null : instantKey(body.scheduled_at);
  const nowKey = instantKey(now.toISOString()) ?? now.toISOString();
  const today = localDayRange(now);
  return db
    .transaction(() => {
      const written = db
        .prepare(
          'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND created_at >= ? AND created_at < ?',
        )
        .get(account.id, today.start, today.end) as { n: number };
      if (written.n >= quota.daily) {
        throw new HttpError(
          429,
          `The daily limit of ${quota.daily} reminders is reached. Try again tomorrow.`,
          secondsUntil(Date.parse(today.end), now),
        );
      }
      if (due !== null && due > nowKey) {
        const pending = db
          .prepare(
            'SELECT COUNT(*) AS n, MIN(due_instant) AS next FROM notifications WHERE user_id = ? AND due_instant > ?',
          )
          .get(account.id, nowKey) as { n: number; next: string | null };
        if (pending.n >= quota.pending) {
          throw new HttpError(
            429,
            `${quota.pending} reminders are already waiting. Try again once one of them is due.`,
            secondsUntil(Date.parse(`${(pending.next ?? nowKey).slice(0, 23)}Z`), now),
          );
        }
      }
      const result = db
        .prepare(
          `
          INSERT INTO notifications (user_id, audience_role, title, message, priority, channels, scheduled_at, created_at, due_instant)
          VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          account.id,
          body.title,
          body.message,
          body.priority,
          JSON.stringify(body.channels),
          body.scheduled_at,
          now.toISOString(),
          due,
        );
      return String(result.lastInsertRowid);
    })
    .immediate();
}

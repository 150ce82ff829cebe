import type { Database } from 'better-sqlite3';
import type { DeviceTokenBody, ScheduleReminderBody } from '../../../src/core/network/contract';
import type { Account } from '../auth/account';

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

function channelsOf(stored: string): string[] {
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed)
    ? parsed.filter((item): item is string => typeof item === 'string')
    : [];
}

/** GET /notifications: the user's own reminders and what was sent to their role or to everyone. */
export function notificationsFor(db: Database, account: Account) {
  const rows = db
    .prepare(
      `
      SELECT id, title, message, priority, channels, scheduled_at, created_at FROM notifications
      WHERE user_id = ? OR (user_id IS NULL AND (audience_role IS NULL OR audience_role = ?))
      ORDER BY created_at DESC, id DESC LIMIT ${LISTED}`,
    )
    .all(account.id, account.role) as NotificationRow[];
  return {
    notifications: rows.map((row) => ({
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

/** POST /notifications/device-token: a token belongs to the device's current user. */
export function saveDeviceToken(
  db: Database,
  account: Account,
  body: DeviceTokenBody,
  now: Date,
): void {
  db.prepare(
    `
    INSERT INTO device_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
  ).run(body.token, account.id, body.platform, now.toISOString());
}

/** POST /notifications/schedule: the reminder joins the user's own notification list. */
export function scheduleReminder(
  db: Database,
  account: Account,
  body: ScheduleReminderBody,
  now: Date,
): string {
  const result = db
    .prepare(
      `
      INSERT INTO notifications (user_id, audience_role, title, message, priority, channels, scheduled_at, created_at)
      VALUES (?, NULL, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      account.id,
      body.title,
      body.message,
      body.priority,
      JSON.stringify(body.channels),
      body.scheduled_at,
      now.toISOString(),
    );
  return String(result.lastInsertRowid);
}

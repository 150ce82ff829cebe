import type { Role } from '../auth/account';
import type { Db, NewRow } from '../db/tables';

const LISTED_COLUMNS = [
  'id',
  'title',
  'message',
  'priority',
  'channels',
  'scheduled_at',
  'created_at',
] as const;

/** Notifications, reminders and the device tokens push messages go to. */
export class NotificationStore {
  constructor(private readonly db: Db) {}

  /** The newest `limit` notifications of one user: the reminders they scheduled. */
  ownNewest(userId: number, limit: number) {
    return this.db
      .selectFrom('notifications')
      .select(LISTED_COLUMNS)
      .where('user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
  }

  /** The newest `limit` sent to every user of `role`, or to everyone when `role` is null. */
  sharedNewest(role: Role | null, limit: number) {
    return this.db
      .selectFrom('notifications')
      .select(LISTED_COLUMNS)
      .where('user_id', 'is', null)
      .where('audience_role', role === null ? 'is' : '=', role)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
  }

  /** How many notifications of the user's own were written in [from, until). */
  async ownWrittenBetween(userId: number, from: string, until: string): Promise<number> {
    const { n } = await this.db
      .selectFrom('notifications')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('created_at', '>=', from)
      .where('created_at', '<', until)
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  /** The user's reminders due after `instant`: how many, and the first to fall due. */
  async ownDueAfter(userId: number, instant: string): Promise<{ n: number; next: string | null }> {
    const row = await this.db
      .selectFrom('notifications')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.min('due_instant').as('next')])
      .where('user_id', '=', userId)
      .where('due_instant', '>', instant)
      .executeTakeFirstOrThrow();
    return { n: Number(row.n), next: row.next };
  }

  /** Stores a notification and answers its id. */
  async add(notification: NewRow<'notifications'>): Promise<number> {
    const { id } = await this.db
      .insertInto('notifications')
      .values(notification)
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** Keeps `token` for the user and platform; a token registered before moves to this user. */
  async saveDeviceToken(token: string, userId: number, platform: string, now: string) {
    const row = { token, user_id: userId, platform, updated_at: now };
    await this.db
      .insertInto('device_tokens')
      .values(row)
      .onConflict((conflict) =>
        conflict.column('token').doUpdateSet({ user_id: userId, platform, updated_at: now }),
      )
      .execute();
  }

  /** Drops all but the `keep` tokens of the user registered last. */
  async keepNewestDeviceTokens(userId: number, keep: number): Promise<void> {
    await this.db
      .deleteFrom('device_tokens')
      .where('user_id', '=', userId)
      .where('token', 'not in', (eb) =>
        eb
          .selectFrom('device_tokens')
          .select('token')
          .where('user_id', '=', userId)
          .orderBy('updated_at', 'desc')
          .orderBy('token', 'desc')
          .limit(keep),
      )
      .execute();
  }
}

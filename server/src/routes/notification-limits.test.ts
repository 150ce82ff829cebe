/*
 * Checks the limits on reminders and device tokens, and that a flood of one user's own reminders
 * does not push shared notifications out of the list. Each group starts its own server with small
 * or generous quotas and moves its clock to make reminders fall due, days change or tokens age.
 * Tests within a group build on each other's rows, so their order matters. The last group reads
 * the query plans of the list and of the quota counts on a logged SQLite connection.
 */
import BetterSqlite3 from 'better-sqlite3';
import { sqliteKysely } from '../db/open-database';
import { Stores } from '../stores/stores';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, type ScheduleReminderBody } from '@contract/api';
import type { Account } from '../auth/account';
import { notificationsFor, scheduleReminder } from '../services/notifications';
import { testEngine } from '../test-support/test-engine';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';

type Json = Record<string, unknown>;

const minutesLater = (minutes: number) => new Date(TEST_NOW.getTime() + minutes * 60_000);

/** A reminder due `minutes` after the test's now (negative: already past), in UTC. */
const dueIn = (minutes: number | null, title = 'Call back'): ScheduleReminderBody => ({
  title,
  message: 'Ring the clinic',
  priority: 'normal',
  channels: ['push'],
  scheduled_at: minutes === null ? null : minutesLater(minutes).toISOString(),
});

const schedule = (server: TestServer, who: string, body: ScheduleReminderBody) =>
  server.as(who, { method: 'POST', url: `/api${ApiPaths.notificationSchedule}`, payload: body });

const listOf = async (server: TestServer, who: string) =>
  (await server.as(who, { method: 'GET', url: `/api${ApiPaths.notifications}` })).json()
    .notifications as Json[];

describe('reminders one account may schedule', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The daily quota of 6 leaves room to reach the pending quota of 3 first and still write three
    // more reminders that day.
    server = await startTestServer({
      env: { CORVANE_REMINDER_PENDING_QUOTA: '3', CORVANE_REMINDER_DAILY_QUOTA: '6' },
    });
  });
  afterAll(() => server.close());

  it('refuses one more pending reminder with 429 until the earliest pending one is due', async () => {
    const statuses = [];
    // The earliest due time is deliberately not the first one written, so the wait must come from
    // the due times and not from the order of writing.
    for (const minutes of [30, 10, 60]) {
      statuses.push((await schedule(server, 'technician', dueIn(minutes))).statusCode);
    }
    const refused = await schedule(server, 'technician', dueIn(90, 'One too many'));
    // Past and untimed reminders are not pending: they still fit the day.
    const past = await schedule(server, 'technician', dueIn(-5));
    const untimed = await schedule(server, 'technician', dueIn(null));
    const otherAccount = await schedule(server, 'imran@corvane.test', dueIn(30));

    expect(statuses).toEqual([201, 201, 201]);
    expect(refused.statusCode).toBe(429);
    // The reminder due in 10 minutes is the first to free a place, hence 600 seconds, although
    // others are due at 30 and 60.
    expect(refused.headers['retry-after']).toBe(String(10 * 60));
    expect(refused.json()).toMatchObject({ error: 'Too Many Requests' });
    expect((await listOf(server, 'technician')).map((n) => n.title)).not.toContain('One too many');
    expect([past.statusCode, untimed.statusCode, otherAccount.statusCode]).toEqual([201, 201, 201]);

    // At 11 minutes the 10-minute reminder is no longer pending, which leaves two of three places
    // taken. The one accepted here is the sixth written today: three timed, one past, one untimed
    // and this one. The refused one does not count.
    server.setNow(minutesLater(11));
    try {
      expect((await schedule(server, 'technician', dueIn(120))).statusCode).toBe(201);
    } finally {
      server.setNow(TEST_NOW);
    }
  });

  // Depends on the test before it and fails if run alone. The reminder sent here is already past,
  // so the pending quota cannot be what refuses it.
  it('refuses the reminders written beyond the daily quota until local midnight', async () => {
    // The first test wrote six for this account today: the quota is spent.
    const refused = await schedule(server, 'technician', dueIn(-1));
    // Months count from zero, so this is the start of 12 March in local time, when the daily count
    // begins again.
    const midnight = new Date(2026, 2, 12);
    expect(refused.statusCode).toBe(429);
    // Rounded up to whole seconds, so a client that waits this long does not come back before
    // midnight.
    expect(refused.headers['retry-after']).toBe(
      String(Math.ceil((midnight.getTime() - TEST_NOW.getTime()) / 1000)),
    );

    // One second into the new day. The reminder has no due time, so its acceptance depends on the
    // daily count alone.
    server.setNow(new Date(2026, 2, 12, 0, 0, 1));
    try {
      expect((await schedule(server, 'technician', dueIn(null))).statusCode).toBe(201);
    } finally {
      server.setNow(TEST_NOW);
    }
  });
});

describe('device tokens of one account', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { CORVANE_DEVICE_TOKENS_PER_ACCOUNT: '3' } });
  });
  afterAll(() => server.close());

  const register = (token: string) =>
    server.as('sales', {
      method: 'POST',
      url: `/api${ApiPaths.notificationDeviceToken}`,
      payload: { token, platform: 'web' },
    });
  // Sorted by token and not by age, so the expected list below is alphabetical and says nothing
  // about which token is newest.
  const tokensOfSales = async () =>
    (
      await server.database.db
        .selectFrom('device_tokens')
        .innerJoin('users', 'users.id', 'device_tokens.user_id')
        .select('token')
        .where('users.email', '=', 'sales@corvane.test')
        .orderBy('token')
        .execute()
    ).map((row) => row.token);

  it('keeps the newest ones: a new token beyond the limit replaces the oldest, never a 429', async () => {
    const statuses = [];
    // With a limit of 3, the fourth call renews t-1 instead of adding a row. Then t-4 pushes out
    // t-2, by now the oldest, and t-5 pushes out t-3.
    for (const [minute, token] of ['t-1', 't-2', 't-3', 't-1', 't-4', 't-5'].entries()) {
      // Each registration gets its own minute, so which token is oldest is never a tie.
      server.setNow(minutesLater(minute));
      statuses.push((await register(token)).statusCode);
    }
    server.setNow(TEST_NOW);

    expect(statuses.every((status) => status === 204)).toBe(true);
    // t-1 was registered again after t-2 and t-3, so t-2 and t-3 went first.
    expect(await tokensOfSales()).toEqual(['t-1', 't-4', 't-5']);
  });
});

describe("a user's notification list", () => {
  let server: TestServer;
  let flooder: Account;
  beforeAll(async () => {
    server = await startTestServer({
      env: { CORVANE_REMINDER_PENDING_QUOTA: '1000', CORVANE_REMINDER_DAILY_QUOTA: '1000' },
    });
    // The account is loaded as a row because the tests below need its id for direct inserts and
    // pass it to the services themselves.
    flooder = await server.database.db
      .selectFrom('users')
      .select(['id', 'name', 'email', 'role'])
      .where('email', '=', 'tech@corvane.test')
      .executeTakeFirstOrThrow();
  });
  afterAll(() => server.close());

  it("keeps what was sent to the user's role and to everyone, however many own reminders are newer", async () => {
    const before = await listOf(server, 'technician');
    // The titles listed before the flood are the baseline: all of them must still be there
    // afterwards, and the other technician's list must equal them exactly.
    const shared = before.map((n) => n.title);
    expect(shared).toContain('New job assigned');

    // Written straight to the table, past the route and its quotas. The creation times are 0.6
    // seconds apart, from 1 to almost 4 minutes after the test's now, so Flood 299 is the newest
    // of all.
    await server.database.db
      .insertInto('notifications')
      .values(
        Array.from({ length: 300 }, (_, i) => ({
          user_id: flooder.id,
          audience_role: null,
          title: `Flood ${i}`,
          message: '',
          priority: 'normal' as const,
          channels: '["push"]',
          scheduled_at: null,
          created_at: minutesLater(1 + i / 100).toISOString(),
          due_instant: null,
        })),
      )
      .execute();

    const after = (await listOf(server, 'technician')).map((n) => n.title);
    expect(after).toEqual(expect.arrayContaining(shared));
    expect(after).toContain('Flood 299');
    // Newest comes first, so the latest own reminder stands above the older shared one: the shared
    // entries are kept without being moved to the top.
    expect(after.indexOf('Flood 299')).toBeLessThan(after.indexOf('New job assigned'));
    // Another technician's list is not touched by this one's reminders.
    expect((await listOf(server, 'imran@corvane.test')).map((n) => n.title)).toEqual(shared);
  });

  describe.runIf(testEngine === 'sqlite')('in SQLite query plans (SQLite only)', () => {
    it('is read, and its quota counted, through indexes: no statement scans or sorts the table', async () => {
      const statements: string[] = [];
      // The services run on this logged connection to the same file, so the log holds their
      // statements and none of the server's own.
      const db = new BetterSqlite3(server.settings.databasePath, {
        verbose: (sql) => statements.push(String(sql)),
      });
      const stores = new Stores(sqliteKysely(db), 'sqlite');
      try {
        await notificationsFor(stores.notifications, flooder);
        // This really writes a reminder, because the quota counts run as part of scheduling. The
        // limits of 1000 are passed in directly and are far above the rows present, so it goes
        // through.
        await scheduleReminder(stores, flooder, dueIn(30), TEST_NOW, {
          pending: 1000,
          daily: 1000,
        });
        const reads = statements.filter((sql) => /^\s*(SELECT|WITH)\b/i.test(sql));
        // Guards against an empty log, which would make the check on costly plans pass without
        // testing anything.
        expect(reads.length).toBeGreaterThan(0);
        // TEMP B-TREE is how SQLite reports that it has to sort or group rows itself because no
        // index delivers them in order. That cost grows with the number of rows, just like a scan.
        const costly = reads.flatMap((sql) =>
          (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
            .map((row) => row.detail)
            .filter((detail) => /^SCAN (notifications|n)\b|TEMP B-TREE/.test(detail))
            .map((detail) => `${detail} in ${sql.trim().replace(/\s+/g, ' ')}`),
        );
        expect(costly).toEqual([]);
      } finally {
        db.close();
      }
    });
  });
});

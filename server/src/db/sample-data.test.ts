/*
 * Checks when a database holds the sample company and when it must not. Servers are started on
 * different databases and settings, then judged by their stored rows, their answers over HTTP and
 * the jobs booked per local day. Two tests prepare a database file first and start a server from
 * it. The createAccount cases share one server of their own, while the other tests start theirs
 * through `start`, so that `afterEach` can close them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountRefused, createAccount, type NewAccount } from '../admin/create-account';
import { Stores } from '../stores/stores';
import { databaseDump } from '../test-support/database-dump';
import { testEngine } from '../test-support/test-engine';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';
import { addLocalDays, localDayRange, startOfLocalDay } from '../time/local-day';
import { openDatabase } from './open-database';
import { keepSampleRosterBooked } from './sample-roster';
import { DEVELOPMENT_SEED_PASSWORD } from '../settings';

/**
 * Given both to the server and to the command run as a child process, so the two work under the
 * same settings.
 */
const PRODUCTION = { NODE_ENV: 'production', CORVANE_JWT_SECRET: 's'.repeat(40) };
/** The tables a database without the sample company may have rows in: its own bookkeeping. */
const BOOKKEEPING = ['kysely_migration', 'meta'];

const owner: NewAccount = {
  role: 'owner',
  name: 'Kavita Rao',
  email: 'Kavita@Example.in',
  mobile: '+91 98220 12345',
  password: DEVELOPMENT_SEED_PASSWORD,
};

/**
 * Filled by `start` and emptied by `afterEach`; a server started in any other way must be closed
 * by its own test group.
 */
const servers: TestServer[] = [];
const start = async (options: Parameters<typeof startTestServer>[0]) => {
  const server = await startTestServer(options);
  servers.push(server);
  return server;
};
afterEach(async () => {
  // Real timers come back before closing, because a close that waits on a faked `setTimeout` would
  // never end. `splice(0)` empties the list as it reads it, so no server is closed twice.
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * Gives `[table, rows]` pairs and drops empty tables, so `[]` means that nothing but bookkeeping
 * is stored.
 */
const rowsOutsideBookkeeping = async (server: TestServer) =>
  Object.entries(await databaseDump(server.database.db)).filter(
    ([table, rows]) => !BOOKKEEPING.includes(table) && rows.length > 0,
  );

describe('a server without sample data', () => {
  it('starts in production on a database with the schema and no sample rows', async () => {
    const server = await start({ env: PRODUCTION });
    expect(await rowsOutsideBookkeeping(server)).toEqual([]);
    const signIn = await server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { identifier: 'owner@corvane.test', password: DEVELOPMENT_SEED_PASSWORD },
    });
    expect(signIn.statusCode).toBe(401);
  });

  it('serves an account made by the create-account command while it runs, with empty answers', async () => {
    const server = await start({ env: PRODUCTION });
    // `spawnSync` blocks this process, server included, until the command ends; the two meet only
    // in the database. The password goes in through standard input, and the entries after
    // `process.env` win over inherited ones.
    const made = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/admin/create-account-command.ts',
        ...['--role', owner.role, '--name', owner.name],
        ...['--email', owner.email, '--mobile', owner.mobile],
      ],
      {
        input: `${owner.password}\n`,
        env: {
          ...process.env,
          ...PRODUCTION,
          CORVANE_DB: server.settings.databasePath,
          CORVANE_DATABASE_URL: server.settings.databaseUrl ?? '',
        },
        encoding: 'utf8',
      },
    );
    // Compared first, so that a failing command shows its own error text in the test report.
    expect(made.stderr).toBe('');
    expect(made.stdout).toMatch(/created for kavita@example\.in/);

    const dashboard = await server.as('kavita@example.in', {
      method: 'GET',
      url: '/api/dashboard/owner',
    });
    const tracking = await server.as('kavita@example.in', {
      method: 'GET',
      url: '/api/owner/technicians/tracking',
    });
    const profile = await server.as('kavita@example.in', {
      method: 'GET',
      url: '/api/business/profile',
    });
    expect(dashboard.statusCode).toBe(200);
    // Only the first five metrics are compared; later ones may hold anything.
    expect(
      (dashboard.json().metrics as { value: number }[]).slice(0, 5).map((m) => m.value),
    ).toEqual([0, 0, 0, 0, 0]);
    expect(tracking.json()).toEqual({ technicians: [] });
    expect(profile.statusCode).toBe(404);
    // The mobile number signs in in any form sign-in accepts.
    const byMobile = await server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { identifier: '09822012345', password: owner.password },
    });
    expect(byMobile.statusCode).toBe(200);
  }, 30_000);

  it('never gets the sample company later, once it holds an account', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'corvane-sample-'));
    try {
      const path = join(folder, 'real.db');
      // With `null` instead of a seed password the database gets no sample company. It is closed
      // before a server starts from the file.
      const database = await openDatabase(path, null, TEST_NOW);
      await createAccount(new Stores(database.db, database.engine), owner, TEST_NOW);
      await database.close();

      const server = await start({ databaseFrom: path, engine: 'sqlite' });
      // Shows that the setting is on, so the missing sample rows below are due to the existing
      // account.
      expect(server.settings.sampleData).toBe(true);
      expect(
        (await rowsOutsideBookkeeping(server)).map(([table, rows]) => [table, rows.length]),
      ).toEqual([['users', 1]]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('createAccount', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Not started through `start`, as `afterEach` would close it after the first case. The cases
    // can share it because a refused account leaves no row behind.
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Each case changes one field of `owner`, so that field alone can cause the refusal. The last
  // two need the sample accounts to be present.
  it.each<[string, Partial<NewAccount>]>([
    ['a role the app does not know', { role: 'admin' }],
    ['a blank name', { name: '  ' }],
    ['an e-mail without @', { email: 'kavita.example.in' }],
    ['an e-mail with two @', { email: 'kavita@@example.in' }],
    ['a mobile number of nine digits', { mobile: '982201234' }],
    ['a short password', { password: 'short-pw' }],
    ['an e-mail another account has, in other letters', { email: 'OWNER@corvane.test' }],
    ['a mobile number another account has, in another form', { mobile: '0 98111 00001' }],
  ])('refuses %s', async (_case, change) => {
    const stores = new Stores(server.database.db, server.database.engine);
    const users = async () => (await databaseDump(server.database.db)).users?.length;
    const before = await users();
    await expect(createAccount(stores, { ...owner, ...change }, TEST_NOW)).rejects.toThrow(
      AccountRefused,
    );
    expect(await users()).toBe(before);
  });
});

describe('the sample round', () => {
  // Fake timers would stall the PostgreSQL driver's own timers; the schedule is the same on both.
  it.runIf(testEngine === 'sqlite')(
    'is booked just after each local midnight, without a request',
    async () => {
      const server = await start({});
      const stores = new Stores(server.database.db, server.database.engine);
      const jobsOn = async (day: Date) => {
        const { start: from, end } = localDayRange(day);
        return (await stores.fieldWork.jobsBetween(from, end)).length;
      };
      const tomorrow = addLocalDays(TEST_NOW, 1);
      // Only the two timer functions are faked, not `Date`, so this clock has to be moved by hand
      // along with the timers.
      let now = TEST_NOW;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const failures: unknown[] = [];
      const schedule = await keepSampleRosterBooked(
        stores,
        () => now,
        0,
        (error) => failures.push(error),
      );

      expect(await jobsOn(tomorrow)).toBe(0);
      // The clock moves before the timers do, because the booking reads it when its timer fires;
      // with the old time it would find today booked and add nothing. The extra second matches the
      // schedule's own delay: from 10:00 the wait would be 14 hours and 1 second, 50,401,000 ms.
      now = new Date(startOfLocalDay(tomorrow).getTime() + 1_000);
      await vi.advanceTimersByTimeAsync(now.getTime() - TEST_NOW.getTime());
      schedule.stop();

      expect(await jobsOn(tomorrow)).toBe(await jobsOn(TEST_NOW));
      // Without this, two days with no jobs would also count as equal.
      expect(await jobsOn(TEST_NOW)).toBeGreaterThan(0);
      expect(failures).toEqual([]);
    },
  );

  it('is not booked when sample data is off, even on a database that holds the sample company', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'corvane-sample-'));
    try {
      const path = join(folder, 'sample.db');
      const yesterday = addLocalDays(TEST_NOW, -1);
      // Seeded as of yesterday, so that the seeding itself books no round for `TEST_NOW`.
      await (await openDatabase(path, DEVELOPMENT_SEED_PASSWORD, yesterday)).close();

      const server = await start({
        databaseFrom: path,
        engine: 'sqlite',
        env: { CORVANE_SAMPLE_DATA: '0' },
      });
      const stores = new Stores(server.database.db, server.database.engine);
      const jobsOn = async (day: Date) => {
        const { start: from, end } = localDayRange(day);
        return (await stores.fieldWork.jobsBetween(from, end)).length;
      };
      // Proves that the file does hold the sample round, which gives the zero for today its
      // meaning.
      expect(await jobsOn(yesterday)).toBeGreaterThan(0);
      expect(await jobsOn(TEST_NOW)).toBe(0);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

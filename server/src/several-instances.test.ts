/*
 * Starts two servers in front of a single PostgreSQL database and sends requests to one or the
 * other, so that a passing test shows the state lies in the database and not in one server. Most
 * tests share the pair `a` and `b` and the rows that earlier tests left behind. They stay apart by
 * using different accounts and client addresses, because sign-in failures are counted by both. The
 * two tests about starting together create databases of their own on the same cluster, since they
 * need one that no server has opened yet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, type LocationPingBody } from '@contract/api';
import { resolveSigningSecret } from './auth/signing-secret';
import { migrateToLatest } from './db/migrate';
import { postgresKysely } from './db/postgres';
import { DEVELOPMENT_SEED_PASSWORD } from './settings';
import { MetaStore } from './stores/meta-store';
import {
  requirePostgresBinaries,
  startPostgresCluster,
  type PostgresCluster,
} from './test-support/postgres-cluster';
import { startTestServer, type TestServer } from './test-support/test-server';

/**
 * Two servers on one PostgreSQL database, as behind a load balancer: what
 * one is told, the other knows, and a limit counts what reaches both.
 */
// Without PostgreSQL's programs this fails: every test runs on every machine.
const bin = requirePostgresBinaries();

/**
 * Small enough to be reached in a few requests. The address limit lies well above the identifier
 * limit, so a test can hit the lower one without touching the other: four tries for one identifier
 * pass 3 but stay under 12.
 */
const LIMITS = {
  CORVANE_LOGIN_LIMIT_PER_IDENTIFIER: '3',
  CORVANE_LOGIN_LIMIT_PER_ADDRESS: '12',
  CORVANE_PING_MIN_INTERVAL_SECONDS: '5',
  CORVANE_REMINDER_DAILY_QUOTA: '3',
};

describe('two server instances on one PostgreSQL database', () => {
  let cluster: PostgresCluster;
  let a: TestServer;
  let b: TestServer;

  beforeAll(async () => {
    cluster = await startPostgresCluster(bin);
    const url = await cluster.database('corvane_shared');
    // One after the other, so `b` finds the database already set up by `a`; starting at the same
    // moment has its own test below.
    a = await startTestServer({ env: { CORVANE_DATABASE_URL: url, ...LIMITS } });
    b = await startTestServer({ env: { CORVANE_DATABASE_URL: url, ...LIMITS } });
  }, 60_000);
  afterAll(async () => {
    // Both servers close before the cluster stops, as they still use its database until then.
    await a.close();
    await b.close();
    cluster.stop();
  });

  // Looks the server up when called. The `it.each` table is built before `beforeAll` has run, when
  // `a` and `b` are still unset, so its rows can hold only names.
  const instance = (name: 'a' | 'b') => (name === 'a' ? a : b);
  // Always sends a wrong password, so 401 means the guess was checked and 429 that it was turned
  // away.
  const login = async (through: TestServer, identifier: string, address: string) => {
    const answer = await through.app.inject({
      method: 'POST',
      url: `/api${ApiPaths.login}`,
      payload: { identifier, password: 'guess' },
      remoteAddress: address,
    });
    return answer.statusCode;
  };

  it('shows a ping taken by one on the map the other serves, and limits pings through both', async () => {
    const ping = (through: TestServer, latitude: number) =>
      through.as('imran@corvane.test', {
        method: 'POST',
        url: `/api${ApiPaths.technicianLocationPing}`,
        payload: {
          latitude,
          longitude: 73.8412,
          battery_percent: 77,
          is_background: false,
          recorded_at: '2026-03-11T14:00:00.000',
        } satisfies LocationPingBody,
      });
    expect((await ping(a, 18.5165)).statusCode).toBe(204);

    const map = await b.as('owner', {
      method: 'GET',
      url: `/api${ApiPaths.ownerTechniciansTracking}`,
    });
    const imran = (map.json().technicians as { name: string; latitude: number }[]).find(
      (technician) => technician.name === 'Imran Shaikh',
    );
    expect(imran?.latitude).toBe(18.5165);

    // `b` has taken no ping itself, so only the one `a` accepted can make this too soon.
    const tooSoon = await ping(b, 18.52);
    expect([tooSoon.statusCode, tooSoon.headers['retry-after']]).toEqual([429, '5']);
  });

  it('counts a quota against what reaches both: the reminders of one day', async () => {
    const schedule = (through: TestServer, title: string) =>
      through.as('sales', {
        method: 'POST',
        url: `/api${ApiPaths.notificationSchedule}`,
        payload: {
          title,
          message: 'Ring back.',
          priority: 'normal',
          channels: ['push'],
          scheduled_at: null,
        },
      });
    const statuses: number[] = [];
    // With a quota of 3, `b` has accepted just one reminder when the fourth request reaches it;
    // counting only its own, it would answer 201.
    for (const [index, through] of [a, b, a, b].entries()) {
      statuses.push((await schedule(through, `Call ${index}`)).statusCode);
    }
    expect(statuses).toEqual([201, 201, 201, 429]);
  });

  it('refuses on one a token signed out through the other, signed by the secret both share', async () => {
    const token = await a.tokenFor('sales');
    const withToken = (through: TestServer, method: 'GET' | 'POST', path: string) =>
      through.app.inject({
        method,
        url: `/api${path}`,
        headers: { authorization: `Bearer ${token}` },
      });
    // Accepted by `b` first, so the later 401 comes from the sign-out and not from a signature `b`
    // can't verify.
    expect((await withToken(b, 'GET', ApiPaths.notifications)).statusCode).toBe(200);
    expect((await withToken(a, 'POST', ApiPaths.logout)).statusCode).toBe(204);
    expect((await withToken(b, 'GET', ApiPaths.notifications)).statusCode).toBe(401);
    expect((await withToken(a, 'GET', ApiPaths.notifications)).statusCode).toBe(401);
  });

  it.each([
    ['through one', 'owner@corvane.test', ['a', 'a', 'a', 'a'], 'b'],
    ['through both in turn', 'tech@corvane.test', ['a', 'b', 'a', 'b'], 'a'],
    ['of an unknown identifier through both', 'nobody@corvane.test', ['b', 'a', 'b', 'a'], 'a'],
  ] as const)(
    'counts failed sign-ins %s alike: the lock, then a single free failure for a new address',
    async (_, identifier, through, newcomer) => {
      // The identifiers are 18, 17 and 19 characters long, which gives each row its own addresses.
      // A new row needs a length not used here, nor 9, 20 or 30, which other tests take.
      const subnet = identifier.length;
      const statuses: number[] = [];
      for (const name of through) {
        statuses.push(await login(instance(name), identifier, `10.6.${subnet}.1`));
      }
      // The identifier is locked by now, yet an address not seen before gets one checked guess
      // (401) before it too is refused (429).
      for (let i = 0; i < 2; i += 1) {
        statuses.push(await login(instance(newcomer), identifier, `10.6.${subnet}.2`));
      }
      expect(statuses).toEqual([401, 401, 401, 429, 401, 429]);
    },
  );

  it('meets a burst of guesses through both at once as one after another: only the free ones are checked', async () => {
    const statuses = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        login(i % 2 === 0 ? a : b, 'sales@corvane.test', '10.6.9.1'),
      ),
    );
    // Which requests win is left to chance, so the answers are counted, not compared in order.
    // Eight from one address stay under its limit of 12, so the refusals come from the
    // identifier's limit of 3.
    expect(statuses.filter((status) => status === 401)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(5);
  });

  it('counts an address’s sign-in requests through both against one limit', async () => {
    const statuses: number[] = [];
    // A new identifier each time keeps the limit per identifier out of play: requests 1 to 12 are
    // checked, 13 and 14 refused.
    for (let i = 0; i < 14; i += 1) {
      statuses.push(await login(i % 2 === 0 ? a : b, `user${i}@corvane.test`, '10.6.20.1'));
    }
    expect(statuses).toEqual([...Array<number>(12).fill(401), 429, 429]);
    // Another address is still answered, so the limit belongs to the address and not to the
    // servers as a whole.
    expect(await login(b, 'user-other@corvane.test', '10.6.20.2')).toBe(401);
  });

  it('starts instances together on a new database: each serves, the sample company is there once', async () => {
    const url = await cluster.database('corvane_together');
    // Waits for all three even if one fails, so that those which did start can be closed below.
    const started = await Promise.allSettled(
      [1, 2, 3].map(() => startTestServer({ env: { CORVANE_DATABASE_URL: url } })),
    );
    const servers = started.flatMap((result) =>
      result.status === 'fulfilled' ? [result.value] : [],
    );
    try {
      expect(started.map((result) => result.status)).toEqual([
        'fulfilled',
        'fulfilled',
        'fulfilled',
      ]);
      const owners = await servers[0]?.database.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'owner@corvane.test')
        .execute();
      expect(owners).toHaveLength(1);
      const token = await servers[0]?.tokenFor('owner');
      // The token came from the first server; the others accept it only if they sign with the same
      // secret.
      for (const server of servers) {
        const answer = await server.app.inject({
          method: 'GET',
          url: `/api${ApiPaths.ownerDashboard}`,
          headers: { authorization: `Bearer ${token}` },
        });
        expect(answer.statusCode).toBe(200);
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
  });

  it('lets instances that start together on a new database sign with one secret', async () => {
    const url = await cluster.database('corvane_secret');
    // The tables are made beforehand, so the instances compete only over the secret.
    const setup = postgresKysely(url);
    await migrateToLatest(setup, 'postgres');
    await setup.destroy();
    const pools = [postgresKysely(url), postgresKysely(url), postgresKysely(url)];
    try {
      const secrets = await Promise.all(
        pools.map((pool) => resolveSigningSecret(new MetaStore(pool), null)),
      );
      // A Set compares byte arrays by identity, so equal secrets count as one only once they are
      // text.
      const texts = secrets.map((secret) => Buffer.from(secret).toString());
      expect(new Set(texts).size).toBe(1);
    } finally {
      await Promise.all(pools.map((pool) => pool.destroy()));
    }
  });

  it('lets the right password in from a clean address through either, whatever the identifier failed elsewhere', async () => {
    // The owner's identifier was locked by the failures counted above, so this test means most
    // when it runs after them. No other test uses this address.
    for (const through of [a, b]) {
      const answer = await through.app.inject({
        method: 'POST',
        url: `/api${ApiPaths.login}`,
        payload: { identifier: 'owner@corvane.test', password: DEVELOPMENT_SEED_PASSWORD },
        remoteAddress: '10.6.30.1',
      });
      expect(answer.statusCode).toBe(200);
    }
  });
});

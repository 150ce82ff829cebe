/*
 * Checks the limits on location pings and on what the owner's tracking answer returns, then how
 * both owner views read the database. Pings are sent through the API while the test moves the
 * server's clock by hand, and their effect is read back from the owner's tracking list. The first
 * group has a 5 second interval between pings; the second switches the interval off to build a
 * long route quickly. The last group calls the dashboard and tracking services directly on a
 * logged SQLite connection and examines the plan of each read.
 */
import BetterSqlite3 from 'better-sqlite3';
import { sqliteKysely } from '../db/open-database';
import { Stores } from '../stores/stores';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, type LocationPingBody } from '@contract/api';
import { ownerDashboard } from '../services/owner-dashboard';
import { technicianTracking } from '../services/technician-tracking';
import { testEngine } from '../test-support/test-engine';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';

type Json = Record<string, unknown>;

const secondsLater = (seconds: number) => new Date(TEST_NOW.getTime() + seconds * 1000);

/**
 * recorded_at is the same in all pings, so differences in time between them come from the server's
 * clock alone.
 */
function ping(latitude: number, longitude: number, battery = 60): LocationPingBody {
  return {
    latitude,
    longitude,
    battery_percent: battery,
    is_background: false,
    recorded_at: '2026-03-11T14:00:00.000',
  };
}

async function tracked(server: TestServer, name: string): Promise<Json> {
  const answer = await server.as('owner', {
    method: 'GET',
    url: `/api${ApiPaths.ownerTechniciansTracking}`,
  });
  const found = (answer.json().technicians as Json[]).find((t) => t.name === name);
  // Failing here with the name is clearer than a later comparison against undefined.
  if (found === undefined) throw new Error(`${name} is not on the tracking list`);
  return found;
}

const routeOf = (technician: Json) => technician.route_history as Json[];

describe('location pings from one technician', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { CORVANE_PING_MIN_INTERVAL_SECONDS: '5' } });
  });
  afterAll(() => server.close());

  const send = (who: string, body: LocationPingBody) =>
    server.as(who, {
      method: 'POST',
      url: `/api${ApiPaths.technicianLocationPing}`,
      payload: body,
    });

  it('accepts one per interval and answers the excess with 429, storing nothing', async () => {
    server.setNow(secondsLater(60));
    const before = await tracked(server, 'Sneha Patil');

    const first = await send('sneha@corvane.test', ping(18.57, 73.91));
    // Position and battery differ from the first ping, so the later comparison would show it if
    // this refused ping had been stored.
    const excess = await send('sneha@corvane.test', ping(18.58, 73.92, 10));
    const someoneElse = await send('imran@corvane.test', ping(18.53, 73.84));

    expect([first.statusCode, excess.statusCode, someoneElse.statusCode]).toEqual([204, 429, 204]);
    // The clock stands still between the two pings, so the whole interval of 5 seconds is left to
    // wait.
    expect(excess.headers['retry-after']).toBe('5');
    const after = await tracked(server, 'Sneha Patil');
    expect(after).toMatchObject({ latitude: 18.57, longitude: 73.91, battery_percent: 60 });
    expect(routeOf(after)).toHaveLength(routeOf(before).length + 1);

    // Exactly 5 seconds after the accepted ping at 60: the end of the interval already counts as
    // free.
    server.setNow(secondsLater(65));
    expect((await send('sneha@corvane.test', ping(18.58, 73.92))).statusCode).toBe(204);
  });

  it('keeps the latest position of a technician standing still, without repeating the point in the route', async () => {
    server.setNow(secondsLater(120));
    await send('technician', ping(18.5204, 73.8567, 70));
    const moved = await tracked(server, 'Ravi Kulkarni');

    // About 3 m north, 30 s later.
    server.setNow(secondsLater(150));
    // Thirty seconds is well past the interval, so the ping is accepted. The small distance
    // affects the route but not the latest position, battery or update time.
    expect((await send('technician', ping(18.52043, 73.8567, 69))).statusCode).toBe(204);

    const still = await tracked(server, 'Ravi Kulkarni');
    expect(still).toMatchObject({ latitude: 18.52043, battery_percent: 69 });
    expect(Date.parse(still.updated_at as string)).toBe(secondsLater(150).getTime());
    expect(routeOf(still)).toEqual(routeOf(moved));
  });
});

describe("the owner's tracking answer after a long day", () => {
  let server: TestServer;
  beforeAll(async () => {
    // With a zero interval, the hundred pings sent one second apart are all let through.
    server = await startTestServer({
      env: { CORVANE_PING_MIN_INTERVAL_SECONDS: '0', CORVANE_TRACKING_ROUTE_POINTS: '20' },
    });
  });
  afterAll(() => server.close());

  it('sends a route of at most the configured points, from the first of the day to the latest', async () => {
    // The sample data already has points for this technician today, and they come before the new
    // ones in the expected day.
    const seeded = routeOf(await tracked(server, 'Ravi Kulkarni'));
    const steps = Array.from({ length: 100 }, (_, index) => index + 1);
    for (const step of steps) {
      server.setNow(secondsLater(step));
      // 55 m a step, well apart.
      await server.as('technician', {
        method: 'POST',
        url: `/api${ApiPaths.technicianLocationPing}`,
        payload: ping(18.5 + step * 0.0005, 73.85),
      });
    }

    const route = routeOf(await tracked(server, 'Ravi Kulkarni'));
    // The latitudes are computed with the same expression as the pings sent above, so the
    // floating-point values match exactly and indexOf can find them.
    const day = [...seeded.map((point) => point.latitude), ...steps.map((s) => 18.5 + s * 0.0005)];
    const picked = route.map((point) => day.indexOf(point.latitude));
    expect(route).toHaveLength(20);
    expect(picked[0]).toBe(0);
    expect(picked.at(-1)).toBe(day.length - 1);
    // Strictly rising positions mean no point is repeated or out of order. As the first is 0, it
    // also rules out the -1 that indexOf gives for a point not in the day.
    expect(picked).toEqual([...new Set(picked)].sort((a, b) => a - b));
  });
});

describe.runIf(testEngine === 'sqlite')(
  'dashboard and tracking figures in SQLite query plans (SQLite only)',
  () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer({ engine: 'sqlite' });
    });
    afterAll(() => server.close());

    it('read through indexes: no statement scans a table that grows with history', async () => {
      const statements: string[] = [];
      // A second connection to the server's database file. Its verbose hook receives each
      // statement as it runs, with bound values filled in, so the text can be explained later
      // without parameters.
      const db = new BetterSqlite3(server.settings.databasePath, {
        verbose: (sql) => statements.push(String(sql)),
      });
      const stores = new Stores(sqliteKysely(db), 'sqlite');
      try {
        await ownerDashboard(stores, TEST_NOW);
        // Whole routes, and routes sampled down to two points as a long day would be.
        await technicianTracking(stores, TEST_NOW, 300);
        await technicianTracking(stores, TEST_NOW, 2);
        const reads = statements.filter((sql) => /^\s*(SELECT|WITH)\b/i.test(sql));
        // Without this check, a log that caught nothing would give an empty list of scans and
        // pass.
        expect(reads.length).toBeGreaterThan(5);
        // SQLite words a walk through a whole index as SCAN too, so that counts as well; a lookup
        // by key is reported as SEARCH. Each hit keeps its SQL, so a failure shows which query to
        // look at.
        const scans = reads.flatMap((sql) =>
          (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
            .map((row) => row.detail)
            // The accounts and the per-request list of route points are small by nature.
            .filter(
              (detail) =>
                /^SCAN /.test(detail) && !/^SCAN (users|json_each|CONSTANT ROW)\b/.test(detail),
            )
            .map((detail) => `${detail} in ${sql.trim().replace(/\s+/g, ' ')}`),
        );
        expect(scans).toEqual([]);
      } finally {
        db.close();
      }
    });
  },
);

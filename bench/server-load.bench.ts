import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { ApiPaths } from '@/core/network/contract';
import { openDatabase } from '../server/src/db/open-database';
import { recordPing } from '../server/src/services/location-reports';
import { DEVELOPMENT_SEED_PASSWORD, readSettings } from '../server/src/settings';
import { Stores } from '../server/src/stores/stores';
import { startOfLocalDay } from '../server/src/time/local-day';

/**
 * The owner's two busiest reads over loopback, against the server in a
 * process of its own as it runs in production: on a fresh database, and on
 * one where a technician has sent 50 000 pings since midnight, every one of
 * them stored as a route point (a step of about 20 m each). Each iteration is
 * a burst of requests in flight together, as the owner's screens and several
 * owners would send them; requests per second are the iterations per second
 * times the burst.
 */

const PINGS = 50_000;
const BURST = 10;
const OPTIONS = { time: 1_500, warmupTime: 500, iterations: 50 } as const;

interface Target {
  readonly origin: string;
  readonly token: string;
  readonly process: ChildProcess;
}

const folder = mkdtempSync(join(tmpdir(), 'corvane-bench-'));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

type Db = Awaited<ReturnType<typeof openDatabase>>;

/** A database file seeded at `seededAt`, with whatever `grow` adds. */
async function prepare(
  name: string,
  seededAt: Date,
  grow?: (db: Db) => Promise<void>,
): Promise<string> {
  const path = join(folder, `${name}.db`);
  const db = await openDatabase(path, DEVELOPMENT_SEED_PASSWORD, seededAt);
  try {
    await grow?.(db);
    return path;
  } finally {
    await db.close();
  }
}

/** One ping from the technician at each of `PINGS` moments spread from `from` to now. */
async function sendPings(db: Db, from: Date): Promise<void> {
  const technician = await db.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', 'tech@corvane.test')
    .executeTakeFirstOrThrow();
  const step = Math.max(1, (Date.now() - 60_000 - from.getTime()) / PINGS);
  const limits = {
    minIntervalSeconds: 0,
    minStepMeters: readSettings({}).routeMinStepMeters,
  };
  await new Stores(db.db, db.engine).transaction(async (stores) => {
    for (let i = 0; i < PINGS; i += 1) {
      const at = new Date(from.getTime() + (i + 1) * step);
      const report = {
        latitude: 18.45 + (i % 500) * 0.0002,
        longitude: 73.8 + Math.floor(i / 500) * 0.0002,
        battery_percent: 90 - Math.floor(i / 1000),
        is_background: false,
        recorded_at: at.toISOString(),
      };
      await recordPing(stores, technician.id, report, at, limits);
    }
  });
  const stored = await db.db
    .selectFrom('location_reports')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  if (stored.n < PINGS) throw new Error(`Only ${stored.n} of ${PINGS} pings became route points.`);
}

async function serve(databasePath: string): Promise<Target> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      CORVANE_DB: databasePath,
      CORVANE_DIST: join(folder, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('serving on')) resolve();
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The server exited with ${code}: ${output}`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  const answer = await fetch(`${origin}/api${ApiPaths.login}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: 'owner@corvane.test', password: DEVELOPMENT_SEED_PASSWORD }),
  });
  const { token } = (await answer.json()) as { token: string };
  return { origin, token, process: child };
}

async function get(target: Target, path: string): Promise<string> {
  const answer = await fetch(`${target.origin}/api${path}`, {
    headers: { authorization: `Bearer ${target.token}` },
  });
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
  return answer.text();
}

const midnight = startOfLocalDay(new Date());
const fresh = await serve(await prepare('fresh', new Date()));
// Seeded at midnight, so the seeded reports are yesterday's and today's route is the pings alone.
const grown = await serve(await prepare('grown', midnight, (db) => sendPings(db, midnight)));

const sampled = JSON.parse(await get(grown, ApiPaths.ownerTechniciansTracking)) as {
  technicians: { route_history: unknown[] }[];
};
const longest = Math.max(...sampled.technicians.map((t) => t.route_history.length));
if (longest !== readSettings({}).trackingRoutePoints) {
  throw new Error(`The tracking answer holds ${longest} points, not a sampled day of ${PINGS}.`);
}

afterAll(() => {
  fresh.process.kill();
  grown.process.kill();
  rmSync(folder, { recursive: true, force: true });
});

async function burst(target: Target, path: string): Promise<void> {
  await Promise.all(Array.from({ length: BURST }, () => get(target, path)));
}

describe(`GET /dashboard/owner, ${BURST} requests at once`, () => {
  bench('fresh database', () => burst(fresh, ApiPaths.ownerDashboard), OPTIONS);
  bench(`after ${PINGS} pings`, () => burst(grown, ApiPaths.ownerDashboard), OPTIONS);
});

describe(`GET /owner/technicians/tracking, ${BURST} requests at once`, () => {
  bench('fresh database', () => burst(fresh, ApiPaths.ownerTechniciansTracking), OPTIONS);
  bench(`after ${PINGS} pings`, () => burst(grown, ApiPaths.ownerTechniciansTracking), OPTIONS);
});

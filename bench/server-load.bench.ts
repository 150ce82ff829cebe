import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { ApiPaths } from '@contract/api';
import type { Engine } from '../server/src/db/engine';
import {
  openDatabase,
  openPostgresDatabase,
  type DatabaseHandle,
} from '../server/src/db/open-database';
import { recordPing } from '../server/src/services/location-reports';
import { DEVELOPMENT_SEED_PASSWORD, readSettings } from '../server/src/settings';
import { Stores } from '../server/src/stores/stores';
import {
  requirePostgresBinaries,
  startPostgresCluster,
  type PostgresCluster,
} from '../server/src/test-support/postgres-cluster';
import { startOfLocalDay } from '../server/src/time/local-day';
import {
  serveOnPostgresOverLoopback,
  serveOverLoopback,
  type LoopbackServer,
} from './support/loopback-server';

/**
 * The read routes over loopback, against the server in a process of its own
 * as it runs in production, on SQLite and on PostgreSQL side by side with the
 * same data: a fresh database, and one where a technician has sent 50 000
 * pings since midnight, every one of them stored as a route point (a step of
 * about 20 m each). The PostgreSQL half runs on a throwaway cluster in a
 * temporary folder; without PostgreSQL's programs it fails, it never skips.
 * Each iteration is a burst of requests in flight together, as the screens
 * and several users would send them; requests per second are the iterations
 * per second times the burst.
 */

const PINGS = 50_000;
const PINGS_PER_TRANSACTION = 250;
const BURST = 10;
// A request that fails, or an engine that did not start, fails the run: without `throws`,
// a failure during warm-up leaves a benchmark without figures and the run passing.
const OPTIONS = { time: 1_500, warmupTime: 500, iterations: 50, throws: true } as const;
const ENGINES = ['sqlite', 'postgres'] as const satisfies readonly Engine[];
const ENGINE_NAMES: Record<Engine, string> = { sqlite: 'SQLite', postgres: 'PostgreSQL' };

type Role = 'owner' | 'sales' | 'technician';
const ACCOUNTS: Record<Role, string> = {
  owner: 'owner@corvane.test',
  sales: 'sales@corvane.test',
  technician: 'tech@corvane.test',
};

interface Target {
  readonly server: LoopbackServer;
  readonly tokens: Record<Role, string>;
}

/** The servers of one engine: on a fresh database and on one grown by the pings. */
interface EngineTargets {
  readonly fresh: Target;
  readonly grown: Target;
}

const folder = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
const serverEnv = { CORVANE_DIST: join(folder, 'no-app') };
/** What afterAll undoes, last first: servers, then the cluster, then the folder. */
const cleanups: (() => void)[] = [() => rmSync(folder, { recursive: true, force: true })];

function cleanUp(): void {
  for (const step of cleanups.splice(0).reverse()) {
    try {
      step();
    } catch {
      // Undo the rest whatever one step met.
    }
  }
}
afterAll(cleanUp);

/** One ping from the technician at each of `PINGS` moments spread from `from` to now. */
async function sendPings(db: DatabaseHandle, from: Date): Promise<void> {
  const technician = await db.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', ACCOUNTS.technician)
    .executeTakeFirstOrThrow();
  const step = Math.max(1, (Date.now() - 60_000 - from.getTime()) / PINGS);
  const limits = {
    minIntervalSeconds: 0,
    minStepMeters: readSettings({}).routeMinStepMeters,
  };
  const stores = new Stores(db.db, db.engine);
  // In batches: PostgreSQL keeps every version of the position row a transaction
  // writes, so one transaction of all the pings would slow with each one.
  for (let first = 0; first < PINGS; first += PINGS_PER_TRANSACTION) {
    const last = Math.min(PINGS, first + PINGS_PER_TRANSACTION);
    await stores.transaction(async (batch) => {
      for (let i = first; i < last; i += 1) {
        const at = new Date(from.getTime() + (i + 1) * step);
        const report = {
          latitude: 18.45 + (i % 500) * 0.0002,
          longitude: 73.8 + Math.floor(i / 500) * 0.0002,
          battery_percent: 90 - Math.floor(i / 1000),
          is_background: false,
          recorded_at: at.toISOString(),
        };
        await recordPing(batch, technician.id, report, at, limits);
      }
    });
  }
  const stored = await db.db
    .selectFrom('location_reports')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  if (Number(stored.n) < PINGS) {
    throw new Error(`Only ${stored.n} of ${PINGS} pings became route points on ${db.engine}.`);
  }
}

/** A database seeded at `seededAt`, with whatever `grow` adds, closed again for the server to open. */
async function prepare(
  open: (seededAt: Date) => Promise<DatabaseHandle>,
  seededAt: Date,
  grow?: (db: DatabaseHandle) => Promise<void>,
): Promise<void> {
  const db = await open(seededAt);
  try {
    await grow?.(db);
  } finally {
    await db.close();
  }
}

async function signedIn(server: LoopbackServer): Promise<Target> {
  cleanups.push(() => server.process.kill());
  const tokens = { owner: '', sales: '', technician: '' };
  for (const role of Object.keys(ACCOUNTS) as Role[]) {
    tokens[role] = await server.tokenFor(ACCOUNTS[role]);
  }
  return { server, tokens };
}

const midnight = startOfLocalDay(new Date());
const grow = (db: DatabaseHandle) => sendPings(db, midnight);

async function onSqlite(): Promise<EngineTargets> {
  const file = (name: string) => join(folder, `${name}.db`);
  const open = (name: string) => (seededAt: Date) =>
    openDatabase(file(name), DEVELOPMENT_SEED_PASSWORD, seededAt);
  await prepare(open('fresh'), new Date());
  // Seeded at midnight, so the seeded reports are yesterday's and today's route is the pings alone.
  await prepare(open('grown'), midnight, grow);
  return {
    fresh: await signedIn(await serveOverLoopback(file('fresh'), serverEnv)),
    grown: await signedIn(await serveOverLoopback(file('grown'), serverEnv)),
  };
}

async function onPostgres(): Promise<EngineTargets> {
  const cluster: PostgresCluster = await startPostgresCluster(requirePostgresBinaries());
  cleanups.push(() => cluster.stop());
  // An English collation, as a database created on an English system has.
  const fresh = await cluster.database('corvane_fresh', 'en-US');
  const grown = await cluster.database('corvane_grown', 'en-US');
  const open = (url: string) => (seededAt: Date) =>
    openPostgresDatabase(url, DEVELOPMENT_SEED_PASSWORD, seededAt, 0);
  await prepare(open(fresh), new Date());
  await prepare(open(grown), midnight, grow);
  return {
    fresh: await signedIn(await serveOnPostgresOverLoopback(fresh, serverEnv)),
    grown: await signedIn(await serveOnPostgresOverLoopback(grown, serverEnv)),
  };
}

async function get(target: Target, role: Role, path: string): Promise<string> {
  const answer = await fetch(`${target.server.origin}/api${path}`, {
    headers: { authorization: `Bearer ${target.tokens[role]}` },
  });
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
  return answer.text();
}

/** The grown database's tracking answer holds a sampled day, not all of it. */
async function checkSampled(target: Target, engine: Engine): Promise<void> {
  const sampled = JSON.parse(await get(target, 'owner', ApiPaths.ownerTechniciansTracking)) as {
    technicians: { route_history: unknown[] }[];
  };
  const longest = Math.max(...sampled.technicians.map((t) => t.route_history.length));
  if (longest !== readSettings({}).trackingRoutePoints) {
    throw new Error(`The ${engine} tracking answer holds ${longest} points, not a sampled day.`);
  }
}

async function started(engine: Engine): Promise<EngineTargets> {
  const targets = engine === 'sqlite' ? await onSqlite() : await onPostgres();
  await checkSampled(targets.grown, engine);
  return targets;
}

// SQLite is set up first; PostgreSQL's set-up failing (no programs, say) fails its benchmarks alone.
const sqliteTargets = await started('sqlite').catch((error: unknown) => {
  cleanUp();
  throw error;
});
const postgresTargets = await started('postgres').catch((error: unknown) =>
  error instanceof Error ? error : new Error(String(error)),
);

function target(engine: Engine, database: keyof EngineTargets): Target {
  const targets = engine === 'sqlite' ? sqliteTargets : postgresTargets;
  if (targets instanceof Error) throw targets;
  return targets[database];
}

async function burst(engine: Engine, database: keyof EngineTargets, role: Role, path: string) {
  const on = target(engine, database);
  await Promise.all(Array.from({ length: BURST }, () => get(on, role, path)));
}

interface ReadRoute {
  readonly path: string;
  readonly role: Role;
  /** Whether the route reads the pings, so a fresh database is measured too. */
  readonly readsPings: boolean;
}

const ROUTES: readonly ReadRoute[] = [
  { path: ApiPaths.ownerDashboard, role: 'owner', readsPings: true },
  { path: ApiPaths.ownerTechniciansTracking, role: 'owner', readsPings: true },
  { path: ApiPaths.ownerJobs, role: 'owner', readsPings: false },
  { path: ApiPaths.crmOverview, role: 'owner', readsPings: false },
  { path: ApiPaths.inventoryOverview, role: 'owner', readsPings: false },
  { path: ApiPaths.reportsOverview, role: 'owner', readsPings: false },
  { path: ApiPaths.notifications, role: 'owner', readsPings: false },
  { path: ApiPaths.salesDashboard, role: 'sales', readsPings: false },
  { path: ApiPaths.technicianJobsToday, role: 'technician', readsPings: false },
];

for (const { path, role, readsPings } of ROUTES) {
  const databases = readsPings ? (['fresh', 'grown'] as const) : (['grown'] as const);
  for (const database of databases) {
    const state = database === 'fresh' ? 'fresh database' : `after ${PINGS} pings`;
    describe(`GET ${path}, ${state}, ${BURST} requests at once`, () => {
      for (const engine of ENGINES) {
        bench(ENGINE_NAMES[engine], () => burst(engine, database, role, path), OPTIONS);
      }
    });
  }
}

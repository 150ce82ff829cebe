import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app';
import type { EvidenceFileStore } from '../files/evidence-file-store';
import { openConfiguredDatabase, type DatabaseHandle } from '../db/open-database';
import type { Engine } from '../db/engine';
import { DEVELOPMENT_SEED_PASSWORD, readSettings, type Settings } from '../settings';
import { testEngine } from './test-engine';

/** A weekday afternoon, local time: some of the day's round is done, some is not. */
export const TEST_NOW = new Date(2026, 2, 11, 14, 0, 0);

export const ACCOUNTS = {
  owner: { email: 'owner@corvane.test', mobile: '9811100001' },
  technician: { email: 'tech@corvane.test', mobile: '9811100002' },
  sales: { email: 'sales@corvane.test', mobile: '9811100003' },
} as const;

export type TestRole = keyof typeof ACCOUNTS;

export interface TestServer {
  readonly app: FastifyInstance;
  /** The SQLite connection beneath the server's database, for tests that look inside (SQLite only). */
  readonly db: Database;
  readonly database: DatabaseHandle;
  readonly settings: Settings;
  /** The lines the server logged (JSON, one failure each: answers of 500 and above). */
  readonly failures: readonly string[];
  /** Moves the server's clock. */
  setNow(now: Date): void;
  /** Signs in with the role's e-mail address and answers the bearer token. */
  tokenFor(role: TestRole | string): Promise<string>;
  /** A request with the token of a role or of any seeded account's e-mail address. */
  as(who: TestRole | string, options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Starts serving real HTTP on a free loopback port and answers the origin, e.g. http://127.0.0.1:41234. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/**
 * A server on a fresh database, seeded at `seededAt` and answering at `now`:
 * on the run's engine (see test-engine.ts) unless `engine` names one, a
 * SQLite file in a temporary folder or a new database on the worker's
 * PostgreSQL cluster. A `CORVANE_DATABASE_URL` in `env` puts it on that
 * database instead (several servers on one database).
 */
export async function startTestServer(
  options: {
    now?: Date;
    seededAt?: Date;
    env?: Record<string, string>;
    files?: EvidenceFileStore;
    engine?: Engine;
    /** A SQLite database file to start from (copied; the copy is migrated as the server would). */
    databaseFrom?: string;
  } = {},
): Promise<TestServer> {
  const given = options.env?.CORVANE_DATABASE_URL;
  const engine = given === undefined ? (options.engine ?? testEngine) : 'postgres';
  if (engine === 'postgres' && options.databaseFrom !== undefined)
    throw new Error('A server started from a SQLite file runs on SQLite: pass engine: sqlite.');
  const own =
    engine === 'postgres' && given === undefined
      ? await (await import('./worker-postgres')).freshTestDatabase()
      : null;
  const folder = mkdtempSync(join(tmpdir(), 'corvane-server-'));
  const settings = readSettings({
    CORVANE_DB: join(folder, 'test.db'),
    CORVANE_DIST: join(folder, 'no-dist'),
    // Every answer of a test server is checked against its route's schema.
    CORVANE_CHECK_ANSWERS: '1',
    ...(own === null ? {} : { CORVANE_DATABASE_URL: own.url }),
    ...options.env,
  });
  let now = options.now ?? TEST_NOW;
  if (options.databaseFrom !== undefined) copyFileSync(options.databaseFrom, settings.databasePath);
  const database = await openConfiguredDatabase(settings, options.seededAt ?? now);
  const failures: string[] = [];
  const sqlite = database.sqlite;
  const app = await buildServer({
    settings,
    database,
    clock: () => new Date(now),
    logStream: { write: (line) => failures.push(line) },
    files: options.files,
  });
  const tokens = new Map<string, string>();

  const tokenFor = async (role: string): Promise<string> => {
    const email = role in ACCOUNTS ? ACCOUNTS[role as TestRole].email : role;
    const cached = tokens.get(email);
    if (cached !== undefined) return cached;
    const response = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { identifier: email, password: DEVELOPMENT_SEED_PASSWORD },
    });
    const token = (response.json() as { token?: unknown }).token;
    if (typeof token !== 'string') throw new Error(`Sign-in as ${email} failed: ${response.body}`);
    tokens.set(email, token);
    return token;
  };

  return {
    app,
    get db() {
      if (sqlite === null)
        throw new Error('This test looks inside SQLite; the server runs on PostgreSQL.');
      return sqlite;
    },
    database,
    settings,
    failures,
    setNow: (next) => {
      now = next;
    },
    tokenFor,
    as: async (who, request) =>
      app.inject({
        ...request,
        headers: { ...request.headers, authorization: `Bearer ${await tokenFor(who)}` },
      }),
    listen: async () => {
      if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
      return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    },
    close: async () => {
      const closing = app.close();
      // A test's client may leave a connection open (a keep-alive socket, an
      // upload cut midway): the server of one test file is not kept waiting on it.
      app.server.closeAllConnections();
      await closing;
      await database.close();
      await own?.drop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

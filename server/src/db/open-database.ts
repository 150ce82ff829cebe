import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database as Sqlite } from 'better-sqlite3';
import { Kysely, sql } from 'kysely';
import type { Settings } from '../settings';
import { MetaStore } from '../stores/meta-store';
import type { Engine } from './engine';
import { applyLegacySteps, isLegacyDatabase } from './legacy-schema';
import { migrateToLatest } from './migrate';
import { postgresKysely } from './postgres';
import { seedSampleDocuments } from './sample-documents';
import { SEEDED_AT_KEY, seedSampleCompany } from './seed';
import { sqliteDialect } from './sqlite-dialect';
import type { Tables } from './tables';

/** The PostgreSQL advisory lock held while a database is migrated and seeded. */
const PREPARE_LOCK = 360_002;

/** An open, migrated database. */
export interface DatabaseHandle {
  readonly engine: Engine;
  readonly db: Kysely<Tables>;
  /** The SQLite connection beneath `db`, for what only SQLite has (pragmas, backups); null on PostgreSQL. */
  readonly sqlite: Sqlite | null;
  close(): Promise<void>;
}

/** Kysely over an open SQLite connection (closing it closes the connection). */
export function sqliteKysely(sqlite: Sqlite): Kysely<Tables> {
  return new Kysely<Tables>({ dialect: sqliteDialect(sqlite) });
}

/**
 * The password of the sample company's accounts, or null for a database that
 * gets no sample company (its accounts are made with `npm run create-account`).
 */
export type SamplePassword = string | null;

/** Opens the database the settings name: PostgreSQL when an address is set, else the SQLite file. */
export function openConfiguredDatabase(
  settings: Pick<
    Settings,
    'databasePath' | 'databaseUrl' | 'seedPassword' | 'sampleData' | 'databaseBusyWaitMs'
  >,
  now: Date,
): Promise<DatabaseHandle> {
  const samplePassword = settings.sampleData ? settings.seedPassword : null;
  return settings.databaseUrl === null
    ? openDatabase(settings.databasePath, samplePassword, now)
    : openPostgresDatabase(settings.databaseUrl, samplePassword, now, settings.databaseBusyWaitMs);
}

/**
 * Brings the schema up to date and, with a sample password, seeds a new
 * database: one never seeded that holds no account yet, so a database put to
 * real use is never filled with the sample company later. Answers whether the
 * database held the sample company already.
 */
async function prepare(
  db: Kysely<Tables>,
  engine: Engine,
  samplePassword: SamplePassword,
  now: Date,
) {
  await migrateToLatest(db, engine);
  const seeded = (await new MetaStore(db).read(SEEDED_AT_KEY)) !== undefined;
  if (seeded || samplePassword === null) return seeded;
  const anyAccount = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (anyAccount === undefined) await seedSampleCompany(db, engine, samplePassword, now);
  return seeded;
}

/** Connects to the PostgreSQL database at `url`, migrates and, when it is new, may seed it (see prepare). */
export async function openPostgresDatabase(
  url: string,
  samplePassword: SamplePassword,
  now: Date,
  busyWaitMs: number,
): Promise<DatabaseHandle> {
  // Start-up waits as long as it must; serving, a statement gets the busy budget.
  const setup = postgresKysely(url);
  try {
    // Instances starting together on a new database take turns: the first migrates and
    // seeds, the others find that done (the lock is the session's, so on one connection).
    await setup.connection().execute(async (connection) => {
      await sql`select pg_advisory_lock(${sql.lit(PREPARE_LOCK)})`.execute(connection);
      try {
        await prepare(connection, 'postgres', samplePassword, now);
      } finally {
        await sql`select pg_advisory_unlock(${sql.lit(PREPARE_LOCK)})`.execute(connection);
      }
    });
  } finally {
    await setup.destroy();
  }
  const db = postgresKysely(url, busyWaitMs);
  return { engine: 'postgres', db, sqlite: null, close: () => db.destroy() };
}

/**
 * Opens the SQLite file, creating its folder and the file when missing,
 * brings the schema up to date and may seed it (see prepare).
 * Start-up waits a few seconds for a lock held elsewhere; once serving, the
 * connection never waits (see whenFree).
 */
export async function openDatabase(
  path: string,
  samplePassword: SamplePassword,
  now: Date,
): Promise<DatabaseHandle> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const sqlite = new BetterSqlite3(path);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const documentsStepRan = isLegacyDatabase(sqlite) && applyLegacySteps(sqlite);
  const db = sqliteKysely(sqlite);
  const seeded = await prepare(db, 'sqlite', samplePassword, now);
  // A sample company seeded before documents had lines gets the sample's profile and lines.
  if (seeded && documentsStepRan) await seedSampleDocuments(db);
  sqlite.pragma('busy_timeout = 0');
  return { engine: 'sqlite', db, sqlite, close: () => db.destroy() };
}

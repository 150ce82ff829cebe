import BetterSqlite3 from 'better-sqlite3';
import type { Kysely } from 'kysely';
import type { Engine } from '../db/engine';
import { sqliteKysely } from '../db/open-database';
import { postgresKysely } from '../db/postgres';
import type { Tables } from '../db/tables';
import { testEngine } from './test-engine';

/** A database with no schema and nothing in it, for tests below the server. */
export interface EmptyTestDatabase {
  readonly engine: Engine;
  readonly db: Kysely<Tables>;
  close(): Promise<void>;
}

/** An empty database on the run's engine: SQLite in memory, or a new database on the worker's cluster. */
export async function emptyTestDatabase(engine: Engine = testEngine): Promise<EmptyTestDatabase> {
  if (engine === 'sqlite') {
    const db = sqliteKysely(new BetterSqlite3(':memory:'));
    return { engine, db, close: () => db.destroy() };
  }
  const own = await (await import('./worker-postgres')).freshTestDatabase();
  const db = postgresKysely(own.url);
  return {
    engine,
    db,
    close: async () => {
      await db.destroy();
      await own.drop();
    },
  };
}

import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Tables } from './tables';

/** PostgreSQL type ids whose text pg leaves as a string by default. */
const INT8 = 20;
const NUMERIC = 1700;

/**
 * Counts, sums and bigint columns arrive as numbers, as SQLite gives them:
 * every figure the server keeps (paise, bytes, counts) is far inside the
 * integers a number holds exactly.
 */
const types = {
  getTypeParser: ((id: number, format?: string) => {
    if (id === INT8 || id === NUMERIC) return (text: string) => Number(text);
    return pg.types.getTypeParser(id, format as 'text');
  }) as typeof pg.types.getTypeParser,
};

/**
 * Kysely over a pool of connections to the PostgreSQL database at `url`. A
 * statement, or the wait for a free connection, that takes longer than
 * `busyWaitMs` fails as busy (see isDatabaseBusy), so a request answers 503
 * rather than hang; 0 waits without end, as start-up's migrations may.
 */
export function postgresKysely(url: string, busyWaitMs = 0): Kysely<Tables> {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    types,
    statement_timeout: busyWaitMs,
    connectionTimeoutMillis: busyWaitMs,
  });
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}

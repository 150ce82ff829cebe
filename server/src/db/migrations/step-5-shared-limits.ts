import { sql, type Kysely, type Migration } from 'kysely';
import type { Engine } from '../engine';

/**
 * The counters behind the sign-in throttle and the per-address request
 * limits, kept in the database so that every server instance on it counts
 * together. Times are milliseconds since the epoch: the throttle reckons
 * locks and windows in them, and a number compares alike on every engine.
 */
export function sharedLimits(engine: Engine): Migration {
  // Keys compare by their bytes, as every other text column does (see 0004).
  const key = engine === 'postgres' ? sql`text collate "C"` : sql`text`;
  return {
    async up(db: Kysely<unknown>) {
      const s = db.schema;
      await s
        .createTable('sign_in_failures')
        .addColumn('identifier', key, (c) => c.primaryKey())
        .addColumn('failures', 'integer', (c) => c.notNull())
        .addColumn('last_failure_at', 'bigint', (c) => c.notNull())
        .execute();
      await s
        .createTable('sign_in_address_failures')
        .addColumn('identifier', key, (c) => c.notNull())
        .addColumn('address', key, (c) => c.notNull())
        .addColumn('failures', 'integer', (c) => c.notNull())
        .addColumn('allowance', 'integer', (c) => c.notNull())
        .addColumn('last_failure_at', 'bigint', (c) => c.notNull())
        .addColumn('locked_until', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('sign_in_address_failures_key', ['identifier', 'address'])
        .execute();
      await s
        .createTable('request_windows')
        .addColumn('key', key, (c) => c.primaryKey())
        .addColumn('requests', 'integer', (c) => c.notNull())
        .addColumn('ends_at', 'bigint', (c) => c.notNull())
        .execute();
      // Quiet counts and ended windows are swept by these.
      for (const [table, column] of [
        ['sign_in_failures', 'last_failure_at'],
        ['sign_in_address_failures', 'last_failure_at'],
        ['request_windows', 'ends_at'],
      ] as const) {
        await s.createIndex(`${table}_${column}`).on(table).column(column).execute();
      }
    },
  };
}

import type { Kysely } from 'kysely';
import type { Tables } from '../db/tables';

// The migrator's lock, and the limits' counters: every request (a sign-in
// among them) counts in those, so two servers that hold the same records
// still differ there.
const notRecords = new Set([
  'kysely_migration_lock',
  'request_windows',
  'sign_in_failures',
  'sign_in_address_failures',
]);

/** Every row of every record table, table by table, in key order. */
export async function databaseDump(db: Kysely<Tables>): Promise<Record<string, unknown[]>> {
  const dump: Record<string, unknown[]> = {};
  const tables = await db.introspection.getTables();
  const anyTable = db as unknown as Kysely<Record<string, Record<string, unknown>>>;
  for (const table of tables.toSorted((a, b) => a.name.localeCompare(b.name))) {
    if (notRecords.has(table.name)) continue;
    const columns = table.columns.map((column) => column.name);
    let query = anyTable.selectFrom(table.name).selectAll();
    for (const column of columns) query = query.orderBy(column);
    dump[table.name] = await query.execute();
  }
  return dump;
}

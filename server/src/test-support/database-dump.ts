import type { Kysely } from 'kysely';
import type { Tables } from '../db/tables';

/** Every row of every table (the migrator's own lock aside), table by table, in key order. */
export async function databaseDump(db: Kysely<Tables>): Promise<Record<string, unknown[]>> {
  const dump: Record<string, unknown[]> = {};
  const tables = await db.introspection.getTables();
  const anyTable = db as unknown as Kysely<Record<string, Record<string, unknown>>>;
  for (const table of tables.toSorted((a, b) => a.name.localeCompare(b.name))) {
    if (table.name === 'kysely_migration_lock') continue;
    const columns = table.columns.map((column) => column.name);
    let query = anyTable.selectFrom(table.name).selectAll();
    for (const column of columns) query = query.orderBy(column);
    dump[table.name] = await query.execute();
  }
  return dump;
}

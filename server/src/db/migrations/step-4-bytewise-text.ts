import { sql, type Kysely, type Migration } from 'kysely';
import type { Engine } from '../engine';

/**
 * Text compares by its bytes on every engine, as SQLite compares it: lists
 * sort alike and instant texts compare as instants, whatever collation a
 * PostgreSQL database was created with. (SQLite has nothing to change.)
 */
export function bytewiseText(engine: Engine): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (engine !== 'postgres') return;
      for (const table of await db.introspection.getTables()) {
        for (const column of table.columns) {
          if (column.dataType !== 'text') continue;
          await sql`ALTER TABLE ${sql.table(table.name)}
            ALTER COLUMN ${sql.ref(column.name)} TYPE text COLLATE "C"`.execute(db);
        }
      }
    },
  };
}

import { sql, type Kysely, type Migration } from 'kysely';
import { rupeesToPaise } from '../money';

/** The columns that held rupees as floating point. */
const MONEY = [
  ['quotations', 'amount'],
  ['invoices', 'amount'],
  ['invoices', 'paid'],
  ['amcs', 'amount'],
  ['products', 'price'],
  ['purchases', 'amount'],
  ['document_lines', 'rate'],
] as const;

/**
 * Money as whole paise: each rupee column is replaced by an integer column
 * of the same name holding its amount in paise, exactly (see rupeesToPaise).
 */
export const moneyInPaise: Migration = {
  async up(db: Kysely<unknown>) {
    for (const [table, column] of MONEY) {
      const paise = `${column}_paise`;
      await db.schema
        .alterTable(table)
        .addColumn(paise, 'bigint', (c) => c.notNull().defaultTo(0))
        .execute();
      const rows = await sql<{ id: number; rupees: number }>`
        SELECT id, ${sql.ref(column)} AS rupees FROM ${sql.table(table)}`.execute(db);
      for (const row of rows.rows) {
        await sql`UPDATE ${sql.table(table)} SET ${sql.ref(paise)} = ${rupeesToPaise(Number(row.rupees))}
          WHERE id = ${row.id}`.execute(db);
      }
      await db.schema.alterTable(table).dropColumn(column).execute();
      await db.schema.alterTable(table).renameColumn(paise, column).execute();
    }
  },
};

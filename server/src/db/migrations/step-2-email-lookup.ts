import { sql, type Kysely, type Migration } from 'kysely';

/**
 * E-mail addresses are unique and found whatever their letter case, by
 * lower(email) on every engine. (The first SQLite schema compared the column
 * itself without case; its own unique constraint stays and agrees.)
 */
export const emailLookup: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createIndex('users_email_lower')
      .unique()
      .on('users')
      .expression(sql`lower(email)`)
      .execute();
  },
};

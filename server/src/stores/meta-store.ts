import type { Db } from '../db/tables';

/** Named values the server keeps about itself (when it was seeded, a development secret). */
export class MetaStore {
  constructor(private readonly db: Db) {}

  async read(key: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('meta')
      .select('value')
      .where('key', '=', key)
      .executeTakeFirst();
    return row?.value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.db
      .insertInto('meta')
      .values({ key, value })
      .onConflict((conflict) => conflict.column('key').doUpdateSet({ value }))
      .execute();
  }

  /**
   * Keeps `value` under `key` unless a value is there already, and answers
   * the one kept: of servers that start together, all answer the first.
   */
  async writeOnce(key: string, value: string): Promise<string> {
    await this.db
      .insertInto('meta')
      .values({ key, value })
      .onConflict((conflict) => conflict.column('key').doNothing())
      .execute();
    return (await this.read(key)) ?? value;
  }
}

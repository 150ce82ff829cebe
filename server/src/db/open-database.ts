import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { readMeta } from './meta';
import { migrate } from './migrate';
import { seedSampleCompany } from './seed';

/**
 * Opens the SQLite file, creating its folder and the file when missing,
 * brings the schema up to date and seeds a database that was never seeded.
 * Start-up waits a few seconds for a lock held elsewhere; once serving, the
 * connection never waits (see whenFree).
 */
export async function openDatabase(
  path: string,
  seedPassword: string,
  now: Date,
): Promise<Database> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  if (readMeta(db, 'seeded_at') === undefined) await seedSampleCompany(db, seedPassword, now);
  db.pragma('busy_timeout = 0');
  return db;
}

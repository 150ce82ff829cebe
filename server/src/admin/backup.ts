import { randomBytes } from 'node:crypto';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

export class BackupRefused extends Error {
  override readonly name = 'BackupRefused';
}

/** How long the backup waits for a lock the serving process holds a moment. */
const BUSY_TIMEOUT_MS = 5_000;

/**
 * Copies the SQLite database at `source` to `destination` with SQLite's
 * online backup, while a server may be using it: all pages are copied in one
 * step, inside one read transaction, so the copy is the database as it was at
 * one moment, its write-ahead log included, and the server goes on writing
 * meanwhile. The copy is checked, made a single file (no log beside it) and
 * only then put at `destination`, so a failed backup never leaves half a file
 * there. Answers the copy's size in pages.
 */
export async function backupSqlite(source: string, destination: string): Promise<number> {
  const from = resolve(source);
  const to = resolve(destination);
  if (!existsSync(from)) throw new BackupRefused(`There is no database at ${from}.`);
  if ([from, `${from}-wal`, `${from}-shm`].includes(to)) {
    throw new BackupRefused('The backup cannot be written over the database it copies.');
  }
  if (!existsSync(dirname(to)))
    throw new BackupRefused(`The folder ${dirname(to)} does not exist.`);

  const partial = join(dirname(to), `.${basename(to)}.${randomBytes(6).toString('hex')}.partial`);
  const database = new BetterSqlite3(from, { fileMustExist: true });
  try {
    database.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    const { totalPages } = await database.backup(partial, {
      // After the first step, everything left in one: a copy of a single moment.
      progress: () => 0x7fffffff,
    });
    const copy = new BetterSqlite3(partial);
    try {
      const check = copy.pragma('integrity_check', { simple: true });
      if (check !== 'ok') throw new Error(`The copy failed its integrity check: ${String(check)}`);
      copy.pragma('journal_mode = DELETE');
    } finally {
      copy.close();
    }
    renameSync(partial, to);
    return totalPages;
  } finally {
    database.close();
    for (const leftover of [partial, `${partial}-wal`, `${partial}-shm`, `${partial}-journal`]) {
      rmSync(leftover, { force: true });
    }
  }
}

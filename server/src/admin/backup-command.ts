/*
 * Turns the command line into one call of backupSqlite, after checking first the arguments and
 * then that the settings name an SQLite file. Each refusal is thrown, so a single handler at the
 * end reports it.
 */
import { readSettings, SettingsError } from '../settings';
import { BackupRefused, backupSqlite } from './backup';

const USAGE = 'Usage: npm run backup -- FILE';

/**
 * Writes a copy of the SQLite database the settings name (CORVANE_DB, as the
 * server reads it) to FILE, while the server runs.
 */
async function main(): Promise<void> {
  const [destination, ...rest] = process.argv.slice(2);
  if (destination === undefined || rest.length > 0) throw new BackupRefused(USAGE);
  const settings = readSettings(process.env);
  if (settings.databaseUrl !== null) {
    throw new BackupRefused(
      'CORVANE_DATABASE_URL names a PostgreSQL database: back it up with pg_dump (see server/README.md).',
    );
  }
  if (settings.databasePath === ':memory:') {
    throw new BackupRefused('A database in memory has no file to back up.');
  }
  const pages = await backupSqlite(settings.databasePath, destination);
  process.stdout.write(`Backed up ${settings.databasePath} to ${destination} (${pages} pages).\n`);
}

// Refusals and settings errors print only their own message; anything else gets the "Backup
// failed:" prefix. Both exit with 1, so a calling script can tell.
main().catch((error: unknown) => {
  const known = error instanceof BackupRefused || error instanceof SettingsError;
  process.stderr.write(`${known ? error.message : `Backup failed: ${String(error)}`}\n`);
  process.exit(1);
});

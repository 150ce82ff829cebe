import { parseArgs } from 'node:util';
import { whenFree } from '../db/busy';
import { openConfiguredDatabase } from '../db/open-database';
import { readSettings, SettingsError } from '../settings';
import { Stores } from '../stores/stores';
import { AccountRefused, createAccount } from './create-account';
import { readPassword } from './read-password';

/** How long the command waits for a database the running server holds locked. */
const BUSY_WAIT_MS = 5_000;

const USAGE =
  'Usage: npm run create-account -- --role owner|technician|sales --name NAME --email E-MAIL --mobile MOBILE\n' +
  'The password is read from standard input (typed unseen at a terminal, or the first line piped in).';

/**
 * Adds a sign-in account to the database the settings name (the same
 * CORVANE_DB or CORVANE_DATABASE_URL as the server's), which may be serving.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      role: { type: 'string' },
      name: { type: 'string' },
      email: { type: 'string' },
      mobile: { type: 'string' },
    },
    strict: true,
  });
  const { role, name, email, mobile } = values;
  if (role === undefined || name === undefined || email === undefined || mobile === undefined) {
    throw new AccountRefused(USAGE);
  }
  const settings = readSettings(process.env);
  const password = await readPassword('Password for the new account: ');
  // The account goes into the database as it is: no sample company is seeded on the way.
  const database = await openConfiguredDatabase({ ...settings, sampleData: false }, new Date());
  try {
    const stores = new Stores(database.db, database.engine);
    const id = await whenFree(
      () => createAccount(stores, { role, name, email, mobile, password }, new Date()),
      BUSY_WAIT_MS,
    );
    process.stdout.write(`Account ${id} (${role}) created for ${email.trim().toLowerCase()}.\n`);
  } finally {
    await database.close();
  }
}

main().catch((error: unknown) => {
  const known =
    error instanceof AccountRefused ||
    error instanceof SettingsError ||
    (error instanceof Error && error.message === 'No password on standard input.');
  process.stderr.write(`${known ? (error as Error).message : `Failed: ${String(error)}`}\n`);
  process.exit(1);
});

import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

/** A PostgreSQL server of its own for tests: a cluster in a temporary folder. */
export interface PostgresCluster {
  /** The temporary folder that holds the cluster (its data and its log). */
  readonly folder: string;
  readonly port: number;
  /**
   * A new, empty database on the cluster, by its address; `icuLocale` gives
   * it that ICU collation (such as "en-US") instead of the cluster's C.
   */
  database(name: string, icuLocale?: string): Promise<string>;
  /**
   * Drops a database made by database() once the connections to it have
   * gone; after a few seconds, it ends any still open.
   */
  dropDatabase(name: string): Promise<void>;
  stop(): void;
}

const USER = 'corvane';

/** PostgreSQL's error code for a database that sessions still use. */
const OBJECT_IN_USE = '55006';

const POSTGRES_ROOT = '/usr/lib/postgresql';

/** The folder of Debian's PostgreSQL programs (the newest version), or null when none is installed. */
export function postgresBinaries(): string | null {
  if (!existsSync(POSTGRES_ROOT)) return null;
  const newest = readdirSync(POSTGRES_ROOT)
    .filter((version) => existsSync(join(POSTGRES_ROOT, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))[0];
  return newest === undefined ? null : join(POSTGRES_ROOT, newest, 'bin');
}

/**
 * The folder of PostgreSQL's programs; throws when they are missing, so a
 * machine without them fails the tests that need them instead of skipping.
 */
export function requirePostgresBinaries(): string {
  const bin = postgresBinaries();
  if (bin === null)
    throw new Error(
      `PostgreSQL's programs (initdb, pg_ctl) were not found under ${POSTGRES_ROOT}/*/bin. ` +
        "The server tests run on PostgreSQL too: install Debian's postgresql (apt-get install postgresql).",
    );
  return bin;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Runs one of PostgreSQL's programs; it refuses to run as root, so as root it runs as the postgres account. */
function runner(bin: string) {
  const asRoot = process.getuid?.() === 0;
  return (program: string, args: readonly string[]) =>
    asRoot
      ? execFileSync('runuser', ['-u', 'postgres', '--', join(bin, program), ...args], {
          stdio: 'pipe',
        })
      : execFileSync(join(bin, program), args, { stdio: 'pipe' });
}

/**
 * Makes a cluster with initdb (trust on loopback, C collation, as SQLite
 * compares text) and starts it on a free port; stop() ends it and deletes
 * the folder.
 */
export async function startPostgresCluster(bin: string): Promise<PostgresCluster> {
  const folder = mkdtempSync(join(tmpdir(), 'corvane-pg-'));
  if (process.getuid?.() === 0) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    chownSync(folder, uid, gid);
  }
  const run = runner(bin);
  const data = join(folder, 'data');
  const port = await freePort();
  run('initdb', ['-D', data, '-U', USER, '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
  run('pg_ctl', [
    '-D',
    data,
    '-l',
    join(folder, 'server.log'),
    '-o',
    `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off`,
    '-w',
    'start',
  ]);
  return postgresClusterAt(bin, folder, port);
}

/** A cluster that startPostgresCluster started, found again by its folder and port (from another process). */
export function postgresClusterAt(bin: string, folder: string, port: number): PostgresCluster {
  const address = (name: string) => `postgres://${USER}@127.0.0.1:${port}/${name}`;
  const onMaintenanceDatabase = async (statement: (client: pg.Client) => string) => {
    const client = new pg.Client({ connectionString: address('postgres') });
    await client.connect();
    try {
      await client.query(statement(client));
    } finally {
      await client.end();
    }
  };
  return {
    folder,
    port,
    async database(name: string, icuLocale?: string) {
      await onMaintenanceDatabase((client) => {
        const collation =
          icuLocale === undefined
            ? ''
            : ` TEMPLATE template0 LOCALE_PROVIDER icu ICU_LOCALE ${client.escapeLiteral(icuLocale)}`;
        return `CREATE DATABASE ${client.escapeIdentifier(name)}${collation}`;
      });
      return address(name);
    },
    async dropDatabase(name: string) {
      // A pool that was just ended may leave its sessions closing for a moment;
      // ending them by force would reach a client that is still closing as an error.
      for (let attempt = 0; attempt < 50; attempt += 1) {
        try {
          await onMaintenanceDatabase(
            (client) => `DROP DATABASE IF EXISTS ${client.escapeIdentifier(name)}`,
          );
          return;
        } catch (error) {
          if (!(error instanceof Error && 'code' in error && error.code === OBJECT_IN_USE))
            throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      await onMaintenanceDatabase(
        (client) => `DROP DATABASE IF EXISTS ${client.escapeIdentifier(name)} WITH (FORCE)`,
      );
    },
    stop() {
      try {
        runner(bin)('pg_ctl', ['-D', join(folder, 'data'), '-m', 'immediate', 'stop']);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}

import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

/** A PostgreSQL server of its own for one test file: a cluster in a temporary folder. */
export interface PostgresCluster {
  /**
   * A new, empty database on the cluster, by its address; `icuLocale` gives
   * it that ICU collation (such as "en-US") instead of the cluster's C.
   */
  database(name: string, icuLocale?: string): Promise<string>;
  stop(): void;
}

const USER = 'corvane';

/** The folder of Debian's PostgreSQL programs (the newest version), or null when none is installed. */
export function postgresBinaries(): string | null {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const newest = readdirSync(root)
    .filter((version) => existsSync(join(root, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))[0];
  return newest === undefined ? null : join(root, newest, 'bin');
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

/**
 * Makes a cluster with initdb (trust on loopback, C collation, as SQLite
 * compares text) and starts it on a free port; stop() ends it and deletes
 * the folder. PostgreSQL refuses to run as root, so as root its programs run
 * as the postgres account.
 */
export async function startPostgresCluster(bin: string): Promise<PostgresCluster> {
  const folder = mkdtempSync(join(tmpdir(), 'corvane-pg-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    chownSync(folder, uid, gid);
  }
  const run = (program: string, args: readonly string[]) =>
    asRoot
      ? execFileSync('runuser', ['-u', 'postgres', '--', join(bin, program), ...args], {
          stdio: 'pipe',
        })
      : execFileSync(join(bin, program), args, { stdio: 'pipe' });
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
  const address = (name: string) => `postgres://${USER}@127.0.0.1:${port}/${name}`;
  return {
    async database(name: string, icuLocale?: string) {
      const client = new pg.Client({ connectionString: address('postgres') });
      await client.connect();
      try {
        const collation =
          icuLocale === undefined
            ? ''
            : ` TEMPLATE template0 LOCALE_PROVIDER icu ICU_LOCALE ${client.escapeLiteral(icuLocale)}`;
        await client.query(`CREATE DATABASE ${client.escapeIdentifier(name)}${collation}`);
      } finally {
        await client.end();
      }
      return address(name);
    },
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import {
  postgresClusterAt,
  requirePostgresBinaries,
  startPostgresCluster,
  type PostgresCluster,
} from './postgres-cluster';
import type { NotedCluster } from './postgres-test-clusters';

/** A database of a test's own on its worker's cluster. */
export interface TestDatabase {
  readonly url: string;
  drop(): Promise<void>;
}

let cluster: Promise<PostgresCluster> | undefined;
let made = 0;

/**
 * This worker's cluster: started on first use and noted for the run's
 * set-up (postgres-test-clusters.ts), which stops it at the end. Test files
 * run one after another on a worker, each in a process of its own, so a
 * file finds the cluster an earlier file of its worker started.
 */
function workerCluster(): Promise<PostgresCluster> {
  cluster ??= (async () => {
    const bin = requirePostgresBinaries();
    const note = join(
      inject('postgresClustersFolder'),
      `worker-${process.env.VITEST_POOL_ID ?? '1'}.json`,
    );
    if (existsSync(note)) {
      const { folder, port } = JSON.parse(readFileSync(note, 'utf8')) as NotedCluster;
      return postgresClusterAt(bin, folder, port);
    }
    const started = await startPostgresCluster(bin);
    const noted: NotedCluster = { folder: started.folder, port: started.port };
    writeFileSync(note, JSON.stringify(noted));
    return started;
  })();
  return cluster;
}

/**
 * A new, empty database on this worker's cluster; drop() removes it. Its
 * collation is an English one unless `icuLocale` names another, as a database
 * created on an English system would have: the server must compare text by
 * its bytes whatever the collation, as on SQLite.
 */
export async function freshTestDatabase(icuLocale = 'en-US'): Promise<TestDatabase> {
  const server = await workerCluster();
  made += 1;
  const name = `corvane_${process.pid}_${made}`;
  const url = await server.database(name, icuLocale);
  return { url, drop: () => server.dropDatabase(name) };
}

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { postgresClusterAt, requirePostgresBinaries } from './postgres-cluster';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder where each worker of a PostgreSQL run notes the cluster it started. */
    postgresClustersFolder: string;
  }
}

/** What a worker notes of its cluster, so the run can stop it at the end. */
export interface NotedCluster {
  readonly folder: string;
  readonly port: number;
}

/**
 * Set-up of a run of the server tests: a run on PostgreSQL refuses to start
 * without PostgreSQL's programs. Workers start their clusters when a test
 * first needs one (a run on SQLite has a few such tests); at the end every
 * worker's cluster is stopped and its folder deleted.
 */
export default function setup(project: TestProject): () => void {
  if (project.config.env?.CORVANE_TEST_ENGINE === 'postgres') requirePostgresBinaries();
  const noted = mkdtempSync(join(tmpdir(), 'corvane-pg-workers-'));
  project.provide('postgresClustersFolder', noted);
  return () => {
    try {
      const files = readdirSync(noted);
      const bin = files.length === 0 ? '' : requirePostgresBinaries();
      for (const file of files) {
        const cluster = JSON.parse(readFileSync(join(noted, file), 'utf8')) as NotedCluster;
        postgresClusterAt(bin, cluster.folder, cluster.port).stop();
      }
    } finally {
      rmSync(noted, { recursive: true, force: true });
    }
  };
}

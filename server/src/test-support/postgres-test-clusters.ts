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
 * Set-up of a run of the server tests on PostgreSQL: refuses to run without
 * PostgreSQL's programs, and at the end stops every worker's cluster and
 * deletes its folder.
 */
export default function setup(project: TestProject): () => void {
  const bin = requirePostgresBinaries();
  const noted = mkdtempSync(join(tmpdir(), 'corvane-pg-workers-'));
  project.provide('postgresClustersFolder', noted);
  return () => {
    try {
      for (const file of readdirSync(noted)) {
        const cluster = JSON.parse(readFileSync(join(noted, file), 'utf8')) as NotedCluster;
        postgresClusterAt(bin, cluster.folder, cluster.port).stop();
      }
    } finally {
      rmSync(noted, { recursive: true, force: true });
    }
  };
}

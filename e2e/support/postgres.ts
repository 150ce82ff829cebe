import {
  requirePostgresBinaries,
  startPostgresCluster,
  type PostgresCluster,
} from '../../server/src/test-support/postgres-cluster';
import pg from 'pg';
import { StoppableServer } from './server';

/**
 * The reference back-end on PostgreSQL: a throwaway cluster in a temporary
 * folder (initdb, a free port) with one new database, and the server on a
 * free port of its own. Without PostgreSQL's programs it fails, never skips.
 */
export class PostgresBackEnd {
  private constructor(
    private readonly cluster: PostgresCluster,
    private readonly server: StoppableServer,
    private readonly url: string,
  ) {}

  static async start(): Promise<PostgresBackEnd> {
    const cluster = await startPostgresCluster(requirePostgresBinaries());
    try {
      const url = await cluster.database('corvane_e2e');
      const server = await StoppableServer.start({ CORVANE_DATABASE_URL: url });
      return new PostgresBackEnd(cluster, server, url);
    } catch (error) {
      cluster.stop();
      throw error;
    }
  }

  get origin(): string {
    return this.server.origin;
  }

  /** The accounts the server keeps in its PostgreSQL database (and nowhere else). */
  async accountCount(): Promise<number> {
    const client = new pg.Client({ connectionString: this.url });
    await client.connect();
    try {
      const { rows } = await client.query<{ n: string }>('SELECT COUNT(*) AS n FROM users');
      return Number(rows[0]?.n);
    } finally {
      await client.end();
    }
  }

  async stop(): Promise<void> {
    try {
      await this.server.stop();
    } finally {
      this.cluster.stop();
    }
  }
}

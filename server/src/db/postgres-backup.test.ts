/*
 * Backs up a PostgreSQL database while a server is running on it, restores the dump into a second
 * database and starts another server there. The two must then give the same answers, hold the same
 * data and take a new write alike. One cluster and one temporary folder serve the whole suite and
 * go at its end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseDump } from '../test-support/database-dump';
import {
  requirePostgresBinaries,
  startPostgresCluster,
  type PostgresCluster,
} from '../test-support/postgres-cluster';
import { readAnswers } from '../test-support/read-answers';
import { startTestServer, type TestServer } from '../test-support/test-server';

// Without PostgreSQL's programs this fails: every test runs on every machine.
const bin = requirePostgresBinaries();

describe('a PostgreSQL database backed up with pg_dump', () => {
  let cluster: PostgresCluster;
  let folder: string;
  // A server is added as soon as it has started, so afterAll closes it even when the test fails
  // half way.
  const servers: TestServer[] = [];
  beforeAll(async () => {
    cluster = await startPostgresCluster(bin);
    folder = mkdtempSync(join(tmpdir(), 'corvane-pg-dump-'));
  }, 60_000);
  afterAll(async () => {
    // The servers go first, while the cluster their connections lead to still runs.
    await Promise.all(servers.map((server) => server.close()));
    cluster.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('restores with pg_restore into a new database that serves the same answers', async () => {
    const live = await startTestServer({
      env: { CORVANE_DATABASE_URL: await cluster.database('corvane_live') },
    });
    servers.push(live);
    // Puts a row written by a request into the dump, beside what seeding made.
    const ping = await live.as('technician', {
      method: 'POST',
      url: '/api/technician/location/ping',
      payload: {
        latitude: 18.5165,
        longitude: 73.8412,
        battery_percent: 81,
        is_background: false,
        recorded_at: '2026-03-11T13:59:30.000',
      },
    });
    expect(ping.statusCode).toBe(204);

    // As server/README.md says: a dump of the serving database, restored into an empty one.
    const file = join(folder, 'corvane.dump');
    const liveUrl = live.settings.databaseUrl ?? '';
    // A failing exit status throws here and ends the test. The call blocks this process, but
    // pg_dump talks to PostgreSQL directly and needs no answer from the server.
    execFileSync(join(bin, 'pg_dump'), ['--format=custom', `--file=${file}`, liveUrl]);
    const restoredUrl = await cluster.database('corvane_restored');
    // With --no-owner the restored tables belong to the connecting role, so the dumped owner need
    // not exist.
    execFileSync(join(bin, 'pg_restore'), ['--no-owner', `--dbname=${restoredUrl}`, file]);

    // The mark that seeding leaves comes over in the dump, so start-up adds no second sample
    // company.
    const restored = await startTestServer({ env: { CORVANE_DATABASE_URL: restoredUrl } });
    servers.push(restored);
    expect(await readAnswers(restored)).toEqual(await readAnswers(live));
    expect(await databaseDump(restored.database.db)).toEqual(await databaseDump(live.database.db));
    // Its sequences go on from where the live database's stood: a new row takes a new id.
    const reminder = {
      title: 'Call Deccan Traders',
      message: 'AMC renewal',
      priority: 'high',
      channels: ['sms'],
      scheduled_at: '2026-03-11T16:00:00.000',
    };
    const post = (server: TestServer) =>
      server.as('owner', { method: 'POST', url: '/api/notifications/schedule', payload: reminder });
    const [onLive, onRestored] = [await post(live), await post(restored)];
    expect(onRestored.statusCode).toBe(201);
    expect(onRestored.json()).toEqual(onLive.json());
  }, 60_000);
});

/*
 * Sends the same requests to a server on SQLite and to one on PostgreSQL and compares the answers,
 * then tests what PostgreSQL alone brings: lock waits, overlapping transactions and its own
 * sign-outs. Both servers start once and are shared, so the tests depend on their order: the first
 * one makes the writes whose results the reading tests compare.
 */
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, ownerJobEvidencePath } from '@contract/api';
import { jpeg } from '../test-support/evidence-samples';
import { recordPing } from '../services/location-reports';
import { Stores } from '../stores/stores';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';
import { whenFree } from './busy';
import { UploadClient } from '../test-support/upload-client';
import { freshTestDatabase, type TestDatabase } from '../test-support/worker-postgres';

/**
 * The same requests to a server on SQLite and to one on PostgreSQL: every
 * answer must be the same. (PostgreSQL's programs come from Debian's
 * postgresql package; without them this fails.)
 */
describe('the server on PostgreSQL beside one on SQLite', () => {
  let parity: TestDatabase;
  let engines: { sqlite: TestServer; postgres: TestServer };
  // Set by writes on each run, so it ends as the PostgreSQL server's job. The evidence test asks
  // both servers for it, which works only while both give that job the same id.
  let job = '';
  let url = '';

  // Makes one fixed series of writes on a server and answers their status codes in order, so two
  // runs can be compared as plain lists.
  const writes = async (server: TestServer) => {
    // Here url is a path below /api and hides the suite's url, which is the database address.
    const post = async (who: string, url: string, payload: object) =>
      (await server.as(who, { method: 'POST', url: `/api${url}`, payload })).statusCode;
    // Customers whose order differs between bytes and an English collation.
    await server.database.db
      .insertInto('customers')
      .values(
        ['alpha Traders', 'Beta Traders'].map((name, index) => ({
          code: `CU-9${index}`,
          name,
          phone: '1',
          city: 'Pune',
          status: 'LEAD',
        })),
      )
      .execute();
    const client = await UploadClient.of(server);
    job = await client.jobOf('technician', 1);
    const photo = jpeg(5000, 3);
    const upload = await client.upload(
      'technician',
      client.metadataFor(photo, job, { created_at: '2026-03-11T13:55:00.000' }),
      photo,
    );
    // Sent twice in a row below: the first is taken with 204, the repeat comes too soon and gets
    // 429.
    const ping = {
      latitude: 18.5165,
      longitude: 73.8412,
      battery_percent: 81,
      is_background: true,
      recorded_at: '2026-03-11T13:59:30.000',
    };
    // The sync sends the same clock time once without and once with the +05:30 offset, so both
    // ways of writing an instant reach each engine.
    const item = (job_id: string, created_at: string) => ({
      job_id,
      before_image_path: '/tmp/before.jpg',
      after_image_path: null,
      voice_note_path: null,
      signature_path: null,
      notes: `Evidence for ${job_id}`,
      created_at,
    });
    // The entries are awaited from top to bottom, which the two pings rely on. Only the three
    // device tokens go out together, and Promise.all still answers them in the order listed.
    return [
      upload.answer.status,
      await post('technician', ApiPaths.technicianLocationPing, ping),
      await post('technician', ApiPaths.technicianLocationPing, ping),
      await post('technician', ApiPaths.technicianJobsSync, {
        items: [
          item(job, '2026-03-11T13:55:00.000'),
          item(job, '2026-03-11T13:55:00.000+05:30'),
          item('JC-0000', '2026-03-11T13:56:00.000'),
        ],
      }),
      await post('owner', ApiPaths.notificationSchedule, {
        title: 'Call Kothrud Dental Clinic',
        message: 'About the AMC renewal.',
        priority: 'high',
        channels: ['push', 'sms'],
        scheduled_at: '2026-03-12T10:00:00.000',
      }),
      ...(await Promise.all(
        ['t-1', 't-2', 't-3'].map((token) =>
          post('sales', ApiPaths.notificationDeviceToken, { token, platform: 'web' }),
        ),
      )),
    ];
  };

  beforeAll(async () => {
    // A collation of people's text (where "alpha" sorts before "Beta"), as a database
    // created without thought on an English system would have.
    parity = await freshTestDatabase('en-US');
    url = parity.url;
    engines = {
      sqlite: await startTestServer({ engine: 'sqlite' }),
      postgres: await startTestServer({ env: { CORVANE_DATABASE_URL: url } }),
    };
  }, 60_000);
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before these were set. Both servers close
    // before the database is dropped, as open connections would stand in its way.
    await engines?.sqlite.close();
    await engines?.postgres.close();
    await parity?.drop();
  });

  // Two servers' worth of writes one after another: slow beside a whole suite running.
  it('takes the same writes with the same answers', { timeout: 30_000 }, async () => {
    // One server after the other, since both runs assign job.
    const sqlite = await writes(engines.sqlite);
    const postgres = await writes(engines.postgres);
    // In order: upload 204, ping 204, repeated ping 429, sync 200, reminder 201, three tokens 204.
    // Fixed numbers keep two equally wrong servers from passing.
    expect(sqlite).toEqual([204, 204, 429, 200, 201, 204, 204, 204]);
    expect(postgres).toEqual(sqlite);
  });

  it.each([
    ['owner', ApiPaths.ownerDashboard],
    ['sales', ApiPaths.salesDashboard],
    ['owner', ApiPaths.ownerTechniciansTracking],
    ['owner', ApiPaths.ownerJobs],
    ['owner', 'evidence of the job'],
    ['sales', ApiPaths.businessProfile],
    ['owner', ApiPaths.crmOverview],
    ['sales', ApiPaths.inventoryOverview],
    ['owner', ApiPaths.reportsOverview],
    ['owner', ApiPaths.notifications],
    ['technician', ApiPaths.notifications],
    ['technician', ApiPaths.technicianJobsToday],
  ])('answers %s GET %s as on SQLite', async (who, read) => {
    // The table of cases is built before any test runs, when job is still empty, so the evidence
    // path is put in only here.
    const path = read === 'evidence of the job' ? ownerJobEvidencePath(job) : read;
    const answer = async (server: TestServer) => {
      const response = await server.as(who, { method: 'GET', url: `/api${path}` });
      // File ids are random, on either engine.
      const body = response.body.replace(/(\/api\/evidence\/files\/)[\w-]{22}/g, '$1…');
      return { status: response.statusCode, body: JSON.parse(body) as unknown };
    };
    const onSqlite = await answer(engines.sqlite);
    // Without this, the same error from both servers would count as agreement.
    expect(onSqlite.status).toBe(200);
    expect(await answer(engines.postgres)).toEqual(onSqlite);
  });

  it('answers a write it cannot make in time with 503 and Retry-After, and goes on reading', async () => {
    // A connection outside the server's pool, so its open transaction holds the lock against every
    // connection the server uses.
    const other = new pg.Client({ connectionString: url });
    await other.connect();
    const ping = () =>
      engines.postgres.as('imran@corvane.test', {
        method: 'POST',
        url: `/api${ApiPaths.technicianLocationPing}`,
        payload: {
          latitude: 18.59,
          longitude: 73.74,
          battery_percent: 60,
          is_background: false,
          recorded_at: '2026-03-11T14:00:00.000',
        },
      });
    // Kept outside the try so that the answers are checked after the lock is gone.
    let written;
    let read;
    try {
      // Reads of the table go on; writes wait for the lock.
      await other.query('BEGIN; LOCK TABLE technician_positions IN EXCLUSIVE MODE');
      // The insert or update needs a lock that EXCLUSIVE mode shuts out, so it waits until the
      // statement runs past the busy budget and fails as busy. A plain SELECT does not conflict
      // with that mode.
      written = await ping();
      read = await engines.postgres.as('owner', {
        method: 'GET',
        url: `/api${ApiPaths.ownerDashboard}`,
      });
    } finally {
      // Runs even when a request throws; a lock left behind would hold up the later tests that
      // write pings.
      await other.query('ROLLBACK');
      await other.end();
    }
    expect(written.statusCode).toBe(503);
    expect(written.headers['retry-after']).toBe('1');
    expect(read.statusCode).toBe(200);
    // A ping too soon after a stored one gets 429, so 204 here also shows that the refused ping
    // left nothing behind.
    expect((await ping()).statusCode).toBe(204);
  });

  it('runs transactions as if one after another: of pings sent at once, one is stored', async () => {
    // Works on the server's own pool without going through its routes, so the test sets the limits
    // and the moment itself.
    const stores = new Stores(engines.postgres.database.db, 'postgres');
    const sneha = await stores.auth.forSignIn({ email: 'sneha@corvane.test' });
    const report = {
      latitude: 18.52,
      longitude: 73.92,
      battery_percent: 30,
      is_background: false,
      recorded_at: '2026-03-11T14:00:00.000',
    };
    // All six pings carry the same place and the same TEST_NOW, so once one is stored the others
    // fall within both the 5 seconds and the 10 metres.
    const limits = { minIntervalSeconds: 5, minStepMeters: 10 };
    // Every ping gets a connection of its own at once, so their transactions overlap.
    await Promise.all(
      Array.from({ length: 6 }, () =>
        sql`SELECT pg_sleep(0.05)`.execute(engines.postgres.database.db),
      ),
    );
    // As the routes run them: a transaction that lost to another is tried again.
    const ping = () =>
      whenFree(() => recordPing(stores, sneha?.id ?? 0, report, TEST_NOW, limits), 5_000);
    const waits = await Promise.all(Array.from({ length: 6 }, ping));
    // A null answer means the ping was stored, anything else that it has to wait. Two nulls would
    // mean that two transactions each missed the other's row.
    expect(waits.filter((wait) => wait === null)).toHaveLength(1);
  });

  it('refuses a signed-out token', async () => {
    const token = await engines.postgres.tokenFor('sales');
    const withToken = (method: 'GET' | 'POST', url: string) =>
      engines.postgres.app.inject({
        method,
        url: `/api${url}`,
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await withToken('POST', ApiPaths.logout)).statusCode).toBe(204);
    expect((await withToken('GET', ApiPaths.notifications)).statusCode).toBe(401);
    // Signing out again with the same token still answers 204, although reading with it is
    // refused.
    expect((await withToken('POST', ApiPaths.logout)).statusCode).toBe(204);
  });
});

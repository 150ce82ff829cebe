/*
 * Sends requests to a full test server and reads the lines its failure log wrote, collected in
 * `server.failures`. One test provokes answers below 500 and expects silence; the others break the
 * database in two ways, by dropping a table and by locking the file, and expect exactly one line
 * each. The server is new for every test, so neither the damage nor the lines carry over.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/test-server';
import { testEngine } from '../test-support/test-engine';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * The notes hold customer details on purpose: the test below looks for them in the log line.
 */
const evidence = {
  job_id: '1',
  before_image_path: null,
  after_image_path: null,
  voice_note_path: null,
  signature_path: null,
  notes: 'Customer Ramesh Patil, 9822012345, paid cash',
  created_at: '2026-03-11T13:00:00.000',
};

const signedIn = (token: string) => ({ authorization: `Bearer ${token}` });

describe('the failure log', () => {
  it('logs nothing for answers below 500', async () => {
    await server.as('owner', { method: 'GET', url: '/api/dashboard/owner' });
    await server.app.inject({ method: 'GET', url: '/api/dashboard/owner' });
    await server.as('technician', {
      method: 'POST',
      url: '/api/technician/jobs/sync',
      payload: {},
    });
    await server.as('technician', { method: 'GET', url: '/api/dashboard/owner' });
    await server.as('owner', { method: 'GET', url: '/api/no/such/path?customer=Ramesh' });
    await server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { identifier: 'owner@corvane.test', password: 'wrong password' },
    });
    // Checked once after all six requests, so a line from any of them fails the test.
    expect(server.failures).toEqual([]);
  });

  it('logs a broken query as one line with method, path, status and error, and nothing of the request', async () => {
    const token = await server.tokenFor('technician');
    // With its table gone the sync fails on a plain database error, neither a client error nor a
    // busy database, and so ends as a 500.
    await server.database.db.schema.dropTable('job_evidence').execute();

    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/technician/jobs/sync?customer=Ramesh',
      headers: { ...signedIn(token), 'x-forwarded-for': '203.0.113.7', cookie: 'session=abc' },
      payload: { items: [evidence] },
    });

    expect(answer.statusCode).toBe(500);
    expect(answer.body).not.toMatch(/job_evidence/);
    expect(server.failures).toHaveLength(1);
    const [line = ''] = server.failures;
    expect(line.endsWith('\n')).toBe(true);
    // The stack has line breaks of its own; JSON escapes them, which keeps one failure on one
    // line.
    expect(line.trim()).not.toContain('\n');
    // 50 is pino's number for the level "error". The path has lost the query it was sent with.
    expect(JSON.parse(line)).toMatchObject({
      level: 50,
      method: 'POST',
      path: '/api/technician/jobs/sync',
      status: 500,
      msg: 'Internal Server Error',
    });
    // As each engine words it.
    expect(JSON.parse(line).err.message).toMatch(
      /no such table: job_evidence|relation "job_evidence" does not exist/,
    );
    // Each of these went in with the request, through the authorization, forwarding and cookie
    // headers, the query or the notes.
    for (const secret of [
      token,
      'Bearer',
      'Ramesh',
      '9822012345',
      'paid cash',
      '203.0.113.7',
      'abc',
    ]) {
      expect(line).not.toContain(secret);
    }
  });

  it.runIf(testEngine === 'sqlite')(
    'logs a 503 of a SQLite file locked elsewhere, named by its status text (SQLite only)',
    async () => {
      // Taken before the lock is set, so that only the ping runs into it.
      const token = await server.tokenFor('technician');
      const other = new BetterSqlite3(server.settings.databasePath);
      // BEGIN IMMEDIATE takes SQLite's write lock at once, and this second connection holds it
      // until the rollback, as another process would. The update sets a value to itself.
      other.exec("BEGIN IMMEDIATE; UPDATE meta SET value = value WHERE key = 'seeded_at'");
      try {
        const answer = await server.app.inject({
          method: 'POST',
          url: '/api/technician/location/ping',
          headers: signedIn(token),
          payload: {
            latitude: 18.5204,
            longitude: 73.8567,
            battery_percent: 50,
            is_background: false,
            recorded_at: '2026-03-11T14:00:00.000',
          },
        });
        expect(answer.json()).toMatchObject({ error: 'Service Unavailable' });
      } finally {
        // In `finally`, so the lock is released even when the request or its assertion fails.
        other.exec('ROLLBACK');
        other.close();
      }
      // Matching against an array also fixes its length: one line, no more. The code survives
      // because the log keeps an error's `code` when it is a string.
      expect(server.failures.map((line) => JSON.parse(line))).toMatchObject([
        { status: 503, msg: 'Service Unavailable', err: { code: 'SQLITE_BUSY' } },
      ]);
    },
  );
});

/*
 * Checks what callers get while another connection holds the write lock of the server's SQLite
 * file. A second better-sqlite3 connection takes the lock and gives it back in a finally block, so
 * a failed expectation does not leave the file locked for the next test. Each test sends a write
 * under the lock, expects 503, then sends it again after the rollback and expects success.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '@contract/api';
import { testEngine } from '../test-support/test-engine';
import { startTestServer, type TestServer } from '../test-support/test-server';

describe.runIf(testEngine === 'sqlite')('a locked SQLite file (SQLite only)', () => {
  let server: TestServer;
  let other: Database;
  beforeAll(async () => {
    server = await startTestServer({ engine: 'sqlite' });
    // Sign in before the lock: the test is about the routes, not about sign-in.
    await server.tokenFor('owner');
    await server.tokenFor('technician');
    // Opens the same file as the server, as a separate connection, so SQLite's locking applies
    // between the two.
    other = new BetterSqlite3(server.settings.databasePath);
  });
  afterAll(async () => {
    other.close();
    await server.close();
  });

  const ping = {
    latitude: 18.5204,
    longitude: 73.8567,
    battery_percent: 50,
    is_background: false,
    recorded_at: '2026-03-11T14:00:00.000',
  };

  describe('a database another process holds locked for writing', () => {
    it('answers a write with 503 and Retry-After, goes on reading, and never holds up requests that need no database', async () => {
      // BEGIN IMMEDIATE takes the write lock at once instead of at the first write. The UPDATE
      // sets a value to itself, and the rollback discards even that.
      other.exec("BEGIN IMMEDIATE; UPDATE meta SET value = value WHERE key = 'seeded_at'");
      try {
        let pingSettled = false;
        // Deliberately not awaited: the page and the read below must be sent while this write is
        // still waiting. The flag is set whether the write is answered or fails.
        const write = server
          .as('technician', {
            method: 'POST',
            url: `/api${ApiPaths.technicianLocationPing}`,
            payload: ping,
          })
          .finally(() => (pingSettled = true));
        // Give the write time to reach the database before the page is asked for.
        await new Promise((resolve) => setTimeout(resolve, 100));
        const page = await server.app.inject({ url: '/' });
        // Copied right away, because the flag may turn true during the dashboard read that
        // follows.
        const settledBeforePage = pingSettled;
        const read = await server.as('owner', {
          method: 'GET',
          url: `/api${ApiPaths.ownerDashboard}`,
        });
        const written = await write;

        // A 404 is enough here: it shows the request was answered while the ping was still
        // waiting.
        expect(page.statusCode).toBe(404);
        expect(settledBeforePage).toBe(false);
        expect(read.statusCode).toBe(200);
        expect(written.statusCode).toBe(503);
        expect(written.headers['retry-after']).toBe('1');
        expect(written.headers['content-security-policy']).toBeDefined();
      } finally {
        other.exec('ROLLBACK');
      }
      const retried = await server.as('technician', {
        method: 'POST',
        url: `/api${ApiPaths.technicianLocationPing}`,
        payload: ping,
      });
      expect(retried.statusCode).toBe(204);
    }, 15_000);

    it('answers a sign-out it could not record with 503, and records the one sent again once the lock is gone', async () => {
      // One token serves the whole test, so the 401 at the end speaks about the same session that
      // was signed out.
      const token = await server.tokenFor('sales');
      const withToken = (method: 'GET' | 'POST', url: string) =>
        server.app.inject({
          method,
          url: `/api${url}`,
          headers: { authorization: `Bearer ${token}` },
        });
      other.exec("BEGIN IMMEDIATE; UPDATE meta SET value = value WHERE key = 'seeded_at'");
      let during;
      try {
        during = await withToken('POST', ApiPaths.logout);
      } finally {
        other.exec('ROLLBACK');
      }
      expect(during.statusCode).toBe(503);

      expect((await withToken('POST', ApiPaths.logout)).statusCode).toBe(204);
      // The 204 alone would prove little, as the route also acknowledges a token signed out
      // before; the refusal shows that the sign-out was recorded.
      expect((await withToken('GET', ApiPaths.notifications)).statusCode).toBe(401);
    }, 15_000);
  });
});

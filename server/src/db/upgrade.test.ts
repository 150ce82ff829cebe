/*
 * Starts the server on a database file of an older schema and checks that the upgrade loses and
 * changes nothing a client can see. One server, shared by the first group, replays recorded
 * requests and compares status and body with the stored answers. The money test works on its own
 * altered copy of the same file, looking first at the stored columns and then at the routes'
 * answers. Clock and time zone are fixed, because the answers depend on both.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownerJobEvidencePath } from '@contract/api';
import {
  LEGACY_ANSWERED_AT,
  LEGACY_READS,
  LEGACY_SEEDED_AT,
} from '../../test-fixtures/legacy-reads';
import { testEngine } from '../test-support/test-engine';
import { startTestServer, type TestServer } from '../test-support/test-server';

/**
 * Resolved from this module's location, so the tests do not depend on the working directory.
 */
const fixture = (name: string) =>
  fileURLToPath(new URL(`../../test-fixtures/${name}`, import.meta.url));

/** What the routes answered from the legacy database, taken by the code that made it. */
const legacy = JSON.parse(readFileSync(fixture('legacy-v5-answers.json'), 'utf8')) as {
  /**
   * The job whose evidence path is added to the replayed reads; the answers below are keyed by
   * user and path, as in "owner /crm/overview".
   */
  job: string;
  answers: Record<string, { status: number; body: unknown }>;
};

describe.runIf(testEngine === 'sqlite')('upgrading a SQLite database file (SQLite only)', () => {
  // The answers were taken in UTC: local days and clock times must read the same here.
  const zone = process.env.TZ;
  let server: TestServer;
  beforeAll(async () => {
    // Set before the server starts, so that nothing it computes at startup uses the machine's own
    // zone.
    process.env.TZ = 'UTC';
    server = await startTestServer({
      engine: 'sqlite',
      databaseFrom: fixture('legacy-v5.db'),
      seededAt: LEGACY_SEEDED_AT,
      now: LEGACY_ANSWERED_AT,
    });
  });
  afterAll(async () => {
    await server.close();
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  describe('a database of the schema kept before the migrator', () => {
    // Evaluated while the tests are being collected, before `beforeAll` runs; that is why the
    // answers are read at module level.
    const reads = [...LEGACY_READS, ['owner', ownerJobEvidencePath(legacy.job)] as const];

    it.each(reads)('upgrades in place and answers %s GET %s as before', async (who, path) => {
      const answer = await server.as(who, { method: 'GET', url: `/api${path}` });
      // A read with no recorded answer compares with undefined and fails, so a new entry cannot
      // pass unnoticed.
      expect({ status: answer.statusCode, body: answer.json() }).toEqual(
        legacy.answers[`${who} ${path}`],
      );
    });

    it('keeps its accounts, signed in by e-mail in any letter case and by mobile', async () => {
      const signIn = (identifier: string) =>
        server.app.inject({
          method: 'POST',
          url: '/api/auth/login',
          payload: { identifier, password: 'corvane-dev-2026' },
        });
      expect((await signIn('Owner@Corvane.TEST')).statusCode).toBe(200);
      expect((await signIn('+91 98111 00003')).statusCode).toBe(200);
    });

    it('is not seeded again: the sample company is there once', () => {
      const { n } = server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      // A second seeding would show up here as additional users.
      expect(n).toBe(5);
    });
  });

  describe('money kept as floating-point rupees', () => {
    it('becomes whole paise by its decimal digits, halves away from zero, and is answered in rupees', async () => {
      const folder = mkdtempSync(join(tmpdir(), 'corvane-money-'));
      const path = join(folder, 'old.db');
      // The updates below change the file, so they go to a copy and leave the fixture as it is for
      // the other tests.
      copyFileSync(fixture('legacy-v5.db'), path);
      const old = new BetterSqlite3(path);
      // Amounts whose binary value lies just below the half paisa their digits name.
      old.prepare("UPDATE invoices SET amount = 1.005, paid = 0 WHERE number = 'INV-2421'").run();
      // By its digits 2.675 is 267.5 paise and becomes 268, and 1.005 is 100.5 and becomes 101.
      // Multiplying in floating point would give 100.49999999999999 for the latter and round down
      // to 100.
      old
        .prepare("UPDATE invoices SET amount = 2.675, paid = 1.005 WHERE number = 'INV-2419'")
        .run();
      // 0.125 is exact in binary, a true tie at 12.5 paise: away from zero gives 13, where
      // rounding half to even would give 12.
      old.prepare("UPDATE products SET price = 0.125 WHERE code = 'PR-01'").run();
      old.close();
      const upgraded = await startTestServer({ databaseFrom: path, now: LEGACY_ANSWERED_AT });
      try {
        // `typeof` is asked of SQLite because a real 268.0 would reach JavaScript as the same
        // number as an integer 268.
        const stored = upgraded.db
          .prepare(
            `SELECT number, amount, paid, typeof(amount) AS type FROM invoices
           WHERE number IN ('INV-2419', 'INV-2421') ORDER BY number`,
          )
          .all();
        expect(stored).toEqual([
          { number: 'INV-2419', amount: 268, paid: 101, type: 'integer' },
          { number: 'INV-2421', amount: 101, paid: 0, type: 'integer' },
        ]);
        const crm = (
          await upgraded.as('owner', { method: 'GET', url: '/api/crm/overview' })
        ).json() as { invoices: { number: string; amount: number; paid_amount: number }[] };
        expect(crm.invoices.find((invoice) => invoice.number === 'INV-2419')).toMatchObject({
          amount: 2.68,
          paid_amount: 1.01,
        });
        const inventory = (
          await upgraded.as('owner', { method: 'GET', url: '/api/inventory/overview' })
        ).json() as { products: { id: string; price: number }[] };
        expect(inventory.products.find((product) => product.id === 'PR-01')?.price).toBe(0.13);
      } finally {
        // The server is closed first, so the database file is no longer open when its folder is
        // removed.
        await upgraded.close();
        rmSync(folder, { recursive: true, force: true });
      }
    });
  });
});

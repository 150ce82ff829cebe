/*
 * Checks the sample company's profile and the lines of its invoices and quotations, from the API
 * answers down to the seeding code and the SQLite migration. The central rule is that a document's
 * lines, with tax, come to its stored amount within one paisa; printedTotalPaise recomputes that
 * total independently. Read-only tests share one server, while those that delete, seed or migrate
 * data work on a database of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '@contract/api';
import { applyLegacySteps } from '../db/legacy-schema';
import { migrateToLatest } from '../db/migrate';
import { openDatabase } from '../db/open-database';
import { SAMPLE_INVOICES, SAMPLE_QUOTATIONS } from '../db/sample-company';
import { linesFor, seedSampleDocuments } from '../db/sample-documents';
import { emptyTestDatabase } from '../test-support/empty-database';
import { testEngine } from '../test-support/test-engine';
import { startTestServer, type TestServer } from '../test-support/test-server';

type Json = Record<string, unknown>;

/**
 * A line as the API returns it. Lines straight from linesFor use other field names and go through
 * asRow first.
 */
interface Line {
  description: string;
  hsn_sac: string;
  quantity: number;
  unit: string;
  /**
   * In rupees per unit, before tax.
   */
  rate: number;
  /**
   * In percent, CGST and SGST together: 18 means 9 of each.
   */
  gst_rate: number;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * What the lines come to on a document within the state, in paise: each
 * line's value to the paisa, then per GST rate each of CGST and SGST rounded
 * to the paisa.
 */
function printedTotalPaise(lines: readonly Line[]): number {
  // Tax is rounded once per rate, not per line, so taxable values are summed first. Two lines of
  // 50 paise at 18% make 100 paise with 9 + 9 tax; taxed apart, each half of 4.5 would round up to
  // 5 and the tax would come to 20.
  const byRate = new Map<number, number>();
  for (const line of lines) {
    // Rounding to whole paise here also removes floating-point remainders before the values are
    // added up.
    const value = Math.round(line.quantity * line.rate * 100);
    byRate.set(line.gst_rate, (byRate.get(line.gst_rate) ?? 0) + value);
  }
  // Dividing by 200 takes half the percentage, which is rounded and then doubled. For 10,005 paise
  // at 18%, half the tax is 900.45, rounded to 900, so the total is 10,005 + 1,800 = 11,805.
  // Rounding the whole tax at once would give 1,801.
  return [...byRate].reduce(
    (sum, [rate, taxable]) => sum + taxable + 2 * Math.round((taxable * rate) / 200),
    0,
  );
}

/** A GSTIN's shape: state code, PAN (five letters, four digits, a letter), entity number, "Z", check character. */
const gstinShape = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

describe('GET /business/profile', () => {
  it.each(['owner', 'sales'] as const)(
    'gives the %s the sample company in Pune, Maharashtra, with a well-formed GSTIN',
    async (role) => {
      const response = await server.as(role, {
        method: 'GET',
        url: `/api${ApiPaths.businessProfile}`,
      });
      expect(response.statusCode).toBe(200);
      const profile = response.json() as Json;
      expect(profile).toMatchObject({ state: 'Maharashtra', state_code: '27' });
      expect(String(profile.address)).toContain('Pune');
      expect(String(profile.gstin)).toMatch(gstinShape);
      // The shape accepts any two digits at the start; this ties them to the state code.
      expect(String(profile.gstin).slice(0, 2)).toBe('27');
      for (const key of ['name', 'phone', 'email'])
        expect(String(profile[key]).length).toBeGreaterThan(0);
    },
  );

  it('answers 404 when the business has no profile, and the CRM overview then carries none', async () => {
    // A server of its own, because the other tests need the profile that is deleted here.
    const bare = await startTestServer();
    try {
      await bare.database.db.deleteFrom('company_profile').execute();
      const profile = await bare.as('owner', {
        method: 'GET',
        url: `/api${ApiPaths.businessProfile}`,
      });
      expect(profile.statusCode).toBe(404);
      const crm = await bare.as('owner', { method: 'GET', url: `/api${ApiPaths.crmOverview}` });
      // The overview still answers without a profile and carries an explicit null, not a missing
      // field.
      expect((crm.json() as Json).business).toBeNull();
    } finally {
      await bare.close();
    }
  });
});

describe('document lines in GET /crm/overview', () => {
  it('carries the profile, and lines on every invoice and quotation that add up to its amount', async () => {
    const response = await server.as('sales', {
      method: 'GET',
      url: `/api${ApiPaths.crmOverview}`,
    });
    const crm = response.json() as Json;
    const documents = [...(crm.invoices as Json[]), ...(crm.quotations as Json[])];

    expect((crm.business as Json).gstin).toMatch(gstinShape);
    // Without this count the loop below would pass on an empty or partial list.
    expect(documents).toHaveLength(SAMPLE_INVOICES.length + SAMPLE_QUOTATIONS.length);
    for (const document of documents) {
      const lines = document.lines as Line[];
      // The second argument names the document in the failure message, as the loop covers many.
      expect(lines.length, String(document.number)).toBeGreaterThan(0);
      expect(document.place_of_supply).toBe('Maharashtra');
      for (const line of lines) {
        expect(line.description).not.toBe('');
        expect(line.hsn_sac).toMatch(/^\d{4,8}$/);
        expect(line.quantity).toBeGreaterThan(0);
        expect(line.unit).not.toBe('');
        expect(line.rate).toBeGreaterThan(0);
        expect(line.gst_rate).toBe(18);
      }
      // The amount stays as it was; the lines meet it, or come within a paisa (rounded off).
      expect(
        Math.abs(printedTotalPaise(lines) - Math.round(Number(document.amount) * 100)),
        String(document.number),
      ).toBeLessThanOrEqual(1);
    }
  });

  // The amounts are in rupees and include a very small one, Rs 1, where rounding weighs most.
  it.each([
    ['CCTV', 64250],
    ['Computer', 112400],
    ['Printer', 9850],
    ['AMC', 27000],
    ['Service', 1950],
    ['Service', 1],
  ] as const)('makes %s lines that meet Rs %d', (category, amount) => {
    const lines = linesFor(category, amount).map(asRow);
    // Some totals cannot be met exactly. At a single rate of 18%, 83 paise come to 83 + 2 × 7 = 97
    // and 84 paise to 84 + 2 × 8 = 100, so no whole taxable value gives 98 or 99; each lies one
    // paisa from the nearest total.
    expect(Math.abs(printedTotalPaise(lines) - amount * 100)).toBeLessThanOrEqual(1);
  });
});

/**
 * Renames hsnSac and gstRate so that printedTotalPaise can take generated lines as well as those
 * from the API. The parameter type is derived from linesFor, so a renamed field there stops this
 * from compiling.
 */
function asRow(line: ReturnType<typeof linesFor>[number]): Line {
  return {
    description: line.description,
    hsn_sac: line.hsnSac,
    quantity: line.quantity,
    unit: line.unit,
    rate: line.rate,
    gst_rate: line.gstRate,
  };
}

describe('filling in the sample profile and lines', () => {
  it('fills in a database seeded before them, once, and a fresh schema starts without a profile', async () => {
    const { engine, db, close } = await emptyTestDatabase();
    // countAll<number> only declares the type; toBe compares strictly, so a count that arrived as
    // a string would fail.
    const count = async (table: 'company_profile' | 'document_lines') =>
      (
        await db
          .selectFrom(table)
          .select((row) => row.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n;
    try {
      await migrateToLatest(db, engine);
      expect(await count('company_profile')).toBe(0);

      // Inserted without a state, which the seeding has to fill in. The returned id links the
      // invoice to this customer.
      const customer = await db
        .insertInto('customers')
        .values({ code: 'CU-05', name: 'X', phone: '1', city: 'Pune', status: 'PRO' })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Stored without lines. Its category and amount are the arguments given to linesFor in the
      // last check.
      await db
        .insertInto('invoices')
        .values({
          number: 'INV-2401',
          customer_id: customer.id,
          category: 'CCTV',
          amount: 64250,
          issued_on: '2026-03-01',
          due_on: '2026-03-08',
          delivery_status: 'Delivered',
        })
        .execute();
      await seedSampleDocuments(db);
      // The second run must change nothing: the counts below are those of a single run, and
      // doubled lines would fail.
      await seedSampleDocuments(db);

      expect(await count('company_profile')).toBe(1);
      expect(await db.selectFrom('customers').select('state').execute()).toEqual([
        { state: 'Maharashtra' },
      ]);
      expect(await count('document_lines')).toBe(linesFor('CCTV', 64250).length);
    } finally {
      await close();
    }
  });
});

describe.runIf(testEngine === 'sqlite')(
  'the migration that adds profiles and lines to a SQLite file (SQLite only)',
  () => {
    it('brings a database of the sample company made before it up to date with the profile, states and lines', async () => {
      const folder = mkdtempSync(join(tmpdir(), 'corvane-documents-'));
      const path = join(folder, 'old.db');
      const old = new Database(path);
      try {
        applyLegacySteps(old);
        // Back to the schema before this step, holding a sample company seeded then.
        old.exec(`
        DROP TABLE company_profile;
        DROP TABLE document_lines;
        ALTER TABLE customers DROP COLUMN state;
        INSERT INTO meta (key, value) VALUES ('seeded_at', '2026-03-11T08:30:00.000Z');
        INSERT INTO customers (code, name, phone, city, status) VALUES ('CU-07', 'Swargate Auto Parts', '1', 'Pune', 'LEAD');
        INSERT INTO quotations (number, customer_id, amount, status, issued_on) VALUES ('QT-3301', 1, 46800, 'Sent', '2026-03-10');
      `);
        old.pragma(`user_version = ${Number(old.pragma('user_version', { simple: true })) - 1}`);
        // Closed before the upgrade, so that openDatabase has the file to itself.
        old.close();

        const upgraded = await openDatabase(path, 'unused-password', new Date());
        const db = upgraded.sqlite;
        try {
          // The sqlite handle can be null by its type; the check narrows it for the queries below.
          if (db === null) throw new Error('The upgraded database is a SQLite file.');
          expect(db.prepare('SELECT gstin FROM company_profile').get()).toEqual({
            gstin: '27AABCC1234D1Z8',
          });
          expect(db.prepare('SELECT state FROM customers').get()).toEqual({ state: 'Maharashtra' });
          const lines = db
            .prepare("SELECT COUNT(*) AS n FROM document_lines WHERE document_kind = 'quotation'")
            .get() as { n: number };
          expect(lines.n).toBeGreaterThan(0);
        } finally {
          await upgraded.close();
        }
      } finally {
        // Still open only if a step before the normal close threw. It has to be closed before the
        // folder goes, as Windows refuses to delete open files.
        if (old.open) old.close();
        rmSync(folder, { recursive: true, force: true });
      }
    });
  },
);

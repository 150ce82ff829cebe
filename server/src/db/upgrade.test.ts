import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownerJobEvidencePath } from '../../../src/core/network/contract';
import {
  LEGACY_ANSWERED_AT,
  LEGACY_READS,
  LEGACY_SEEDED_AT,
} from '../../test-fixtures/legacy-reads';
import { startTestServer, type TestServer } from '../test-support/test-server';

const fixture = (name: string) =>
  fileURLToPath(new URL(`../../test-fixtures/${name}`, import.meta.url));

/** What the routes answered from the legacy database, taken by the code that made it. */
const legacy = JSON.parse(readFileSync(fixture('legacy-v5-answers.json'), 'utf8')) as {
  job: string;
  answers: Record<string, { status: number; body: unknown }>;
};

// The answers were taken in UTC: local days and clock times must read the same here.
const zone = process.env.TZ;
let server: TestServer;
beforeAll(async () => {
  process.env.TZ = 'UTC';
  server = await startTestServer({
    databaseFrom: fixture('legacy-v5.db'),
    seededAt: LEGACY_SEEDED_AT,
    now: LEGACY_ANSWERED_AT,
  });
});
afterAll(async () => {
  await server.close();
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('a database of the schema kept before the migrator', () => {
  const reads = [...LEGACY_READS, ['owner', ownerJobEvidencePath(legacy.job)] as const];

  it.each(reads)('upgrades in place and answers %s GET %s as before', async (who, path) => {
    const answer = await server.as(who, { method: 'GET', url: `/api${path}` });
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
    expect(n).toBe(5);
  });
});

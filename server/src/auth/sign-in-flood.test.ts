import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVELOPMENT_SEED_PASSWORD } from '../settings';
import { startTestServer, type TestServer } from '../test-support/test-server';
import { testEngine } from '../test-support/test-engine';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function login(identifier: string, password: string, remoteAddress: string) {
  return server.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { identifier, password },
    remoteAddress,
  });
}

// The hashing gate is each instance's own CPU guard, the same whatever the
// engine; on PostgreSQL each attempt's extra round trips make the order of
// finishing too loose to count on, so it runs on SQLite.
describe.runIf(testEngine === 'sqlite')(
  'a flood of sign-ins with unknown identifiers (SQLite)',
  () => {
    it(
      'from 100 addresses, each under its limit, leaves a real sign-in checked ahead of it',
      { timeout: 60_000 },
      async () => {
        const checked: string[] = [];
        const answers = new Set<string>();
        let answered = 0;
        const flooder = async (address: number) => {
          for (let i = 0; i < 10; i += 1) {
            const answer = await login(
              `nobody${address}-${i}@corvane.test`,
              'guess',
              `10.8.0.${address}`,
            );
            answers.add(`${answer.statusCode} ${answer.headers['retry-after'] ?? 'none'}`);
            answered += 1;
            if (answer.statusCode === 401) checked.push('flood');
          }
        };
        const flood = Promise.all(Array.from({ length: 100 }, (_, i) => flooder(i)));
        // Well under way: the first hashes are done and every flooding address has tried again.
        while (checked.length < 40) await new Promise((resolve) => setImmediate(resolve));

        checked.push('real sent');
        const real = await login('owner@corvane.test', DEVELOPMENT_SEED_PASSWORD, '10.8.1.1');
        checked.push('real answered');
        await flood;

        expect(real.statusCode).toBe(200);
        // Only the hashes already running when it came may finish before it.
        const between = checked.indexOf('real answered') - checked.indexOf('real sent') - 1;
        expect(between).toBeLessThanOrEqual(3);
        // Whatever was turned away got 429 with Retry-After, never a wrong answer.
        expect([...answers].sort()).toEqual(['401 none', '429 1']);
      },
    );
  },
);

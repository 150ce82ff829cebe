import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, bench, describe } from 'vitest';
import { ApiPaths } from '@contract/api';
import { serveOverLoopback, type LoopbackServer } from './support/loopback-server';

/**
 * One technician's token floods the notification routes (reminders and
 * device tokens, as fast as loopback carries them), and the owner's
 * notification list and dashboard are read before and after, each on a
 * server of its own: one on a fresh database, one after the flood. The
 * quotas turn most of the flood away with 429, so the reads after it should
 * run about as fast as before. Requests per second are the iterations per
 * second times the burst.
 */

const FLOOD_SECONDS = 10;
const IN_FLIGHT = 50;
const BURST = 10;
const OPTIONS = { time: 1_500, warmupTime: 500, iterations: 50 } as const;

const folder = mkdtempSync(join(tmpdir(), 'corvane-flood-bench-'));
const env = { CORVANE_DIST: join(folder, 'no-app') };

interface Reader {
  readonly server: LoopbackServer;
  readonly ownerToken: string;
}

async function reader(name: string): Promise<Reader> {
  const server = await serveOverLoopback(join(folder, `${name}.db`), env);
  return { server, ownerToken: await server.tokenFor('owner@corvane.test') };
}

/** Sends reminders and device tokens from one account for `FLOOD_SECONDS`; answers the statuses seen. */
async function flood(server: LoopbackServer): Promise<Map<number, number>> {
  const token = await server.tokenFor('tech@corvane.test');
  const statuses = new Map<number, number>();
  const until = Date.now() + FLOOD_SECONDS * 1000;
  let sent = 0;
  const sender = async () => {
    while (Date.now() < until) {
      sent += 1;
      const reminder = sent % 2 === 0;
      const answer = await fetch(
        `${server.origin}/api${reminder ? ApiPaths.notificationSchedule : ApiPaths.notificationDeviceToken}`,
        {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify(
            reminder
              ? {
                  title: `Flood ${sent}`,
                  message: 'x'.repeat(1000),
                  priority: 'normal',
                  channels: ['push'],
                  scheduled_at: new Date(Date.now() + 86_400_000).toISOString(),
                }
              : { token: `flood-${sent}-${'x'.repeat(2000)}`, platform: 'web' },
          ),
        },
      );
      await answer.arrayBuffer();
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, sender));
  return statuses;
}

const fresh = await reader('fresh');
const flooded = await reader('flooded');
const statuses = await flood(flooded.server);
{
  const db = new BetterSqlite3(join(folder, 'flooded.db'), { readonly: true });
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  const kept = {
    reminders: count('SELECT COUNT(*) AS n FROM notifications WHERE user_id IS NOT NULL'),
    deviceTokens: count('SELECT COUNT(*) AS n FROM device_tokens'),
  };
  db.close();
  const seen = [...statuses].map(([status, n]) => `${n} × ${status}`).join(', ');
  process.stdout.write(
    `Flood of ${FLOOD_SECONDS} s from one account: ${seen}; kept ${kept.reminders} reminders and ${kept.deviceTokens} device tokens.\n`,
  );
}

afterAll(() => {
  fresh.server.process.kill();
  flooded.server.process.kill();
  rmSync(folder, { recursive: true, force: true });
});

async function burst({ server, ownerToken }: Reader, path: string): Promise<void> {
  await Promise.all(
    Array.from({ length: BURST }, async () => {
      const answer = await fetch(`${server.origin}/api${path}`, {
        headers: { authorization: `Bearer ${ownerToken}` },
      });
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
      await answer.arrayBuffer();
    }),
  );
}

describe(`GET /notifications as the owner, ${BURST} requests at once`, () => {
  bench('fresh database', () => burst(fresh, ApiPaths.notifications), OPTIONS);
  bench(
    'after one account flooded the notification routes',
    () => burst(flooded, ApiPaths.notifications),
    OPTIONS,
  );
});

describe(`GET /dashboard/owner, ${BURST} requests at once`, () => {
  bench('fresh database', () => burst(fresh, ApiPaths.ownerDashboard), OPTIONS);
  bench(
    'after one account flooded the notification routes',
    () => burst(flooded, ApiPaths.ownerDashboard),
    OPTIONS,
  );
});

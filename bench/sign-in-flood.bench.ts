import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { ApiPaths } from '@contract/api';
import { DEVELOPMENT_SEED_PASSWORD } from '../server/src/settings';
import { serveOverLoopback, type LoopbackServer } from './support/loopback-server';

/**
 * A real sign-in (the owner, right password, from an address of its own)
 * on a quiet server, and on one that 100 addresses flood with sign-ins of
 * unknown identifiers, one at a time per address, for as long as the
 * measurement lasts. The caller's address comes from X-Forwarded-For, as
 * behind the reverse proxy; the per-address limit is lifted so the flood
 * does not end by itself. The mean of the flooded case over the quiet one is
 * the slow-down a flood causes.
 */

const FLOOD_ADDRESSES = 100;
const OPTIONS = { time: 3_000, warmupTime: 500, iterations: 20 } as const;

const folder = mkdtempSync(join(tmpdir(), 'corvane-sign-in-bench-'));
const env = {
  CORVANE_DIST: join(folder, 'no-app'),
  CORVANE_TRUST_PROXY: '1',
  CORVANE_LOGIN_LIMIT_PER_ADDRESS: '10000',
};

const quiet = await serveOverLoopback(join(folder, 'quiet.db'), env);
const flooded = await serveOverLoopback(join(folder, 'flooded.db'), env);

function signIn(server: LoopbackServer, identifier: string, password: string, address: string) {
  return fetch(`${server.origin}/api${ApiPaths.login}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify({ identifier, password }),
  });
}

let realSignIns = 0;
async function realSignIn(server: LoopbackServer): Promise<void> {
  realSignIns += 1;
  const address = `10.200.${Math.floor(realSignIns / 250)}.${realSignIns % 250}`;
  const answer = await signIn(server, 'owner@corvane.test', DEVELOPMENT_SEED_PASSWORD, address);
  if (answer.status !== 200) throw new Error(`The real sign-in answered ${answer.status}`);
  await answer.arrayBuffer();
}

const flood = { running: false, done: Promise.resolve(), statuses: new Map<number, number>() };

function startFlood(): void {
  if (flood.running) return;
  flood.running = true;
  let sent = 0;
  const sender = async (address: number) => {
    while (flood.running) {
      sent += 1;
      const answer = await signIn(
        flooded,
        `nobody${sent}@corvane.test`,
        'guess',
        `10.100.0.${address}`,
      );
      await answer.arrayBuffer();
      flood.statuses.set(answer.status, (flood.statuses.get(answer.status) ?? 0) + 1);
    }
  };
  flood.done = Promise.all(Array.from({ length: FLOOD_ADDRESSES }, (_, i) => sender(i))).then(
    () => undefined,
  );
}

async function stopFlood(): Promise<void> {
  if (!flood.running) return;
  flood.running = false;
  await flood.done;
  const seen = [...flood.statuses].map(([status, n]) => `${n} × ${status}`).join(', ');
  process.stdout.write(`Sign-in flood from ${FLOOD_ADDRESSES} addresses so far: ${seen}.\n`);
}

afterAll(async () => {
  await stopFlood();
  quiet.process.kill();
  flooded.process.kill();
  rmSync(folder, { recursive: true, force: true });
});

describe('a real sign-in', () => {
  bench('on a quiet server', () => realSignIn(quiet), OPTIONS);
  bench(
    `while ${FLOOD_ADDRESSES} addresses flood sign-ins with unknown identifiers`,
    () => realSignIn(flooded),
    { ...OPTIONS, setup: startFlood, teardown: stopFlood },
  );
});

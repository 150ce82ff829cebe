// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { FakeSecureStore } from '@/platform/testing';
import { LocalApiServer, localApiServerForThisFile, sendJson } from '@/test/local-api-server';
import { AuthRemoteDataSource } from '../datasources/auth-remote-data-source';
import { PendingLogouts } from './pending-logouts';

const server = localApiServerForThisFile();

/**
 * A fixed clock on a whole second, so NOW / 1000 gives an integer `exp` and expiry never depends
 * on when the tests run.
 */
const NOW = Date.UTC(2026, 2, 11, 8, 30);

/** A token of the back-end's shape; the device reads its id and expiry, never its signature. */
function jwt(claims: Record<string, unknown>): string {
  // base64url leaves out the padding, so reading these claims also exercises the re-padding in
  // base64UrlText.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}
/**
 * `exp` is in seconds and lies an hour ahead of NOW, so the kept entry isn't dropped as expired.
 */
const phoneToken = jwt({ sub: '3', jti: 'a1b2-c3', exp: NOW / 1000 + 3600 });

/**
 * Answers successive logout requests with successive steps; the last step repeats, so an
 * unexpected extra request still gets an answer and shows up in the count.
 */
function answers(...steps: readonly ((response: ServerResponse) => void)[]) {
  let next = 0;
  server.route('POST', ApiPaths.logout, (_request, response) => {
    const step = steps[Math.min(next, steps.length - 1)];
    next += 1;
    step?.(response);
  });
}
const status =
  (code: number, headers: Record<string, string> = {}) =>
  (response: ServerResponse) => {
    response.writeHead(code, { 'Content-Type': 'application/json', ...headers });
    response.end(code === 204 ? '' : JSON.stringify({ error: 'x', message: 'x' }));
  };

/**
 * Builds one page's worth of delivery over `store`; passing the same store twice plays a reload.
 * The client has no stored token, so an Authorization header can only come from the token given to
 * logout.
 */
function setUp(store = new FakeSecureStore(), baseUrl = server.baseUrl) {
  const pauses: number[] = [];
  const remote = new AuthRemoteDataSource(
    new ApiClient({ baseUrl, tokens: { readToken: async () => null } }),
  );
  const logouts = new PendingLogouts(store, remote, {
    now: () => NOW,
    // Records the wait and returns at once, so retries take no real time.
    pause: async (ms) => {
      pauses.push(ms);
    },
  });
  return { logouts, store, pauses };
}

const signOutsSent = () =>
  server.requests
    .filter((request) => request.url === `/api${ApiPaths.logout}`)
    .map((request) => request.headers.authorization);

describe('PendingLogouts', () => {
  it('sends a sign-out again after a busy answer, as the back-end asks, until it is acknowledged', async () => {
    answers(status(503, { 'Retry-After': '3' }), status(503), status(204));
    const { logouts, store, pauses } = setUp();

    await logouts.add(phoneToken);
    // `add` returns before delivery ends, so the requests can be counted only after this.
    await logouts.settled();

    expect(signOutsSent()).toEqual([
      `Bearer ${phoneToken}`,
      `Bearer ${phoneToken}`,
      `Bearer ${phoneToken}`,
    ]);
    // The first wait is Retry-After, 3 s. Meanwhile the default pause doubles from 1000 to 2000
    // ms, which the second 503 gets as it names no wait.
    expect(pauses).toEqual([3000, 2000]);
    expect(await logouts.waiting()).toEqual([]);
    expect(store.entries.size).toBe(0);
  });

  it.each([
    ['acknowledged', 204],
    ['refused as signed out or expired already', 401],
    ['refused as a request no retry would change', 400],
  ])('forgets a sign-out the back-end %s after one request', async (_case, code) => {
    // The same status would answer a retry too, so a count of one shows that none was made.
    answers(status(code));
    const { logouts } = setUp();
    await logouts.add(phoneToken);
    await logouts.settled();
    expect(signOutsSent()).toHaveLength(1);
    expect(await logouts.waiting()).toEqual([]);
  });

  it.each([
    ['too many requests', 429],
    ['a failure of the back-end', 500],
  ])('tries again after %s', async (_case, code) => {
    answers(status(code), status(204));
    const { logouts } = setUp();
    await logouts.add(phoneToken);
    await logouts.settled();
    expect(signOutsSent()).toHaveLength(2);
  });

  it('keeps a sign-out the back-end never heard by its token id, and the next page delivers it', async () => {
    const store = new FakeSecureStore();
    let unblock = () => {};
    // `pause` hands its resolver to `unblock`, so this page stays stuck after its failed request
    // while its entry remains in the store.
    const stuck = new PendingLogouts(
      store,
      new AuthRemoteDataSource(
        new ApiClient({
          baseUrl: await LocalApiServer.unreachableBaseUrl(),
          tokens: { readToken: async () => null },
        }),
      ),
      // The page is closed while it waits to try again.
      { now: () => NOW, pause: () => new Promise((resolve) => (unblock = resolve)) },
    );
    await stuck.add(phoneToken);
    await expect
      .poll(async () => (await stuck.waiting()).map((p) => p.id))
      .toEqual(['jti:a1b2-c3']);

    answers(status(204));
    const nextPage = setUp(store);
    nextPage.logouts.resume();
    await nextPage.logouts.settled();

    expect(signOutsSent()).toEqual([`Bearer ${phoneToken}`]);
    expect(await nextPage.logouts.waiting()).toEqual([]);
    // Releases the first page's pause; its loop rereads the shared store, finds nothing left and
    // ends.
    unblock();
  });

  it('keeps one entry per token, and names a token without an id by its hash', async () => {
    // Holding the answer back keeps the entry in the list while the second `add` replaces it under
    // the same id; an early 204 would remove it before it is counted.
    const held = server.hold('POST', ApiPaths.logout);
    const { logouts } = setUp();
    await logouts.add('opaque-session-token');
    await logouts.add('opaque-session-token');
    const kept = await logouts.waiting();
    expect(kept).toHaveLength(1);
    expect(kept[0]?.id).toMatch(/^sha256:[0-9a-f]{64}$/);
    sendJson(await held, 204, '');
    await logouts.settled();
  });

  // The first read of the list drops the entry, since its `expires_at` is 60 s before NOW. The
  // list is then empty, so the store is cleared and the loop returns before any request.
  it('drops a kept sign-out whose token has expired meanwhile, without sending it', async () => {
    const store = new FakeSecureStore({
      pending_logouts: JSON.stringify([
        {
          id: 'jti:old',
          token: jwt({ jti: 'old', exp: NOW / 1000 - 60 }),
          expires_at: NOW - 60_000,
        },
      ]),
    });
    const { logouts } = setUp(store);
    logouts.resume();
    await logouts.settled();
    expect(signOutsSent()).toEqual([]);
    expect(store.entries.size).toBe(0);
  });
});

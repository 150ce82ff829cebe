/*
 * Follows tokens from sign-in to revocation on one running server. Tokens come from the login
 * route, and the notifications route serves as the probe for whether a token is still accepted.
 * Sign-outs leave rows in `revoked_tokens` that stay for the tests after them, and the tests also
 * share one settable clock. The last suite skips the login and signs its own tokens with the
 * server's stored secret.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '@contract/api';
import { MetaStore } from '../stores/meta-store';
import { DEVELOPMENT_SEED_PASSWORD } from '../settings';
import { ACCOUNTS, startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Goes through the real login, so two calls for one account give two separate sessions.
 */
async function signIn(email: string): Promise<string> {
  const answer = await server.app.inject({
    method: 'POST',
    url: `/api${ApiPaths.login}`,
    payload: { identifier: email, password: DEVELOPMENT_SEED_PASSWORD },
  });
  return answer.json().token as string;
}

/**
 * A POST carries an empty JSON object as its body; a GET carries none.
 */
const withToken = (token: string, method: 'GET' | 'POST', url: string) =>
  server.app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: `Bearer ${token}` },
    ...(method === 'POST' ? { payload: {} } : {}),
  });

const signOut = (token: string) => withToken(token, 'POST', ApiPaths.logout);
const notifications = async (token: string) =>
  (await withToken(token, 'GET', ApiPaths.notifications)).statusCode;

const revokedCount = async () =>
  (
    await server.database.db
      .selectFrom('revoked_tokens')
      .select((row) => row.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow()
  ).n;

describe('POST /auth/logout', () => {
  it('ends the token it carries, and no other session of the same user', async () => {
    const phone = await signIn(ACCOUNTS.sales.email);
    const laptop = await signIn(ACCOUNTS.sales.email);

    expect((await signOut(phone)).statusCode).toBe(204);

    expect(await notifications(phone)).toBe(401);
    expect(await notifications(laptop)).toBe(200);
  });

  it('acknowledges a sign-out sent again, as a device does when the first answer was lost', async () => {
    const phone = await signIn(ACCOUNTS.sales.email);
    expect((await signOut(phone)).statusCode).toBe(204);

    // The token is already revoked here, yet logout must still answer 204. The two checks below
    // make sure this leniency stays with logout: the same token gets 401 on a GET and on another
    // POST.
    expect((await signOut(phone)).statusCode).toBe(204);
    expect(await notifications(phone)).toBe(401);
    expect((await withToken(phone, 'POST', ApiPaths.notificationSchedule)).statusCode).toBe(401);
  });

  it('forgets a revoked token once it would have expired anyway', async () => {
    await signOut(await signIn(ACCOUNTS.owner.email));
    expect(await revokedCount()).toBeGreaterThan(0);
    // Goes one second past the token lifetime: with a lifetime of 3600 seconds the clock moves on
    // by 3601, so tokens issued at `TEST_NOW` have expired. The next sign-in must come after this
    // step, or its token would be expired too.
    server.setNow(new Date(TEST_NOW.getTime() + (server.settings.tokenTtlSeconds + 1) * 1000));
    try {
      await signOut(await signIn(ACCOUNTS.owner.email));
      // Rows left by the earlier sign-outs must be gone, so the one remaining belongs to the token
      // just signed out.
      expect(await revokedCount()).toBe(1);
    } finally {
      // Put back even when an assertion fails, because the tokens signed below count their times
      // from `TEST_NOW`.
      server.setNow(TEST_NOW);
    }
  });
});

describe('a correctly signed token', () => {
  const nowSeconds = Math.floor(TEST_NOW.getTime() / 1000);
  it.each([
    ['with an expiry and an id', { exp: true, jti: true }, 200],
    ['without an expiry', { exp: false, jti: true }, 401],
    ['without an id', { exp: true, jti: false }, 401],
  ])('%s answers %s', async (_case, claims, status) => {
    // Signing with the server's own secret keeps the signature valid, so a 401 can only come from
    // the missing claim.
    const secret = new TextEncoder().encode(
      await new MetaStore(server.database.db).read('development_jwt_secret'),
    );
    let token = new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject('1')
      .setIssuer('corvane-360')
      .setAudience('corvane-360-app')
      .setIssuedAt(nowSeconds);
    // Ten minutes ahead of the test clock, not of the real one.
    if (claims.exp) token = token.setExpirationTime(nowSeconds + 600);
    if (claims.jti) token = token.setJti('forged-but-signed');
    expect(await notifications(await token.sign(secret))).toBe(status);
  });
});

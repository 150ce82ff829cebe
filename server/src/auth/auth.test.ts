import { randomBytes, scryptSync } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthSessionModel } from '@/features/auth/data/models/auth-session-model';
import { DEVELOPMENT_SEED_PASSWORD } from '../settings';
import { ACCOUNTS, startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Each test signs in from its own address so the per-address limit stays out of the way. */
let nextAddress = 1;
function login(payload: unknown, remoteAddress = `10.0.0.${nextAddress++}`) {
  return server.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: payload as object,
    remoteAddress,
  });
}

describe('POST /auth/login', () => {
  const cases = Object.entries(ACCOUNTS).flatMap(([role, account]) => [
    [role, 'e-mail in capitals', account.email.toUpperCase()],
    [role, 'mobile', account.mobile],
    [
      role,
      'mobile with +91 and spaces',
      `+91 ${account.mobile.slice(0, 5)} ${account.mobile.slice(5)}`,
    ],
  ]);

  it.each(cases)('signs in the %s by %s', async (role, _how, identifier) => {
    const response = await login({ identifier, password: DEVELOPMENT_SEED_PASSWORD });
    expect(response.statusCode).toBe(200);
    const session = AuthSessionModel.fromJson(response.json());
    expect(session.token).not.toBe('');
    expect(session.user.role).toBe(role);
    expect(session.user.email).toBe(ACCOUNTS[role as keyof typeof ACCOUNTS].email);
    expect(session.user.name).not.toBe('Corvane User');
  });

  it('issues a token the other routes accept', async () => {
    const { token } = (
      await login({ identifier: ACCOUNTS.owner.email, password: DEVELOPMENT_SEED_PASSWORD })
    ).json();
    const response = await server.app.inject({
      url: '/api/dashboard/owner',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.statusCode).toBe(200);
  });

  it('answers a wrong password and an unknown account alike', async () => {
    const wrong = await login({ identifier: ACCOUNTS.owner.email, password: 'not-the-password' });
    const unknown = await login({
      identifier: 'nobody@corvane.test',
      password: DEVELOPMENT_SEED_PASSWORD,
    });
    const unknownMobile = await login({
      identifier: '9000000000',
      password: DEVELOPMENT_SEED_PASSWORD,
    });
    for (const response of [wrong, unknown, unknownMobile]) expect(response.statusCode).toBe(401);
    expect(unknown.body).toBe(wrong.body);
    expect(unknownMobile.body).toBe(wrong.body);
    expect(wrong.body).not.toMatch(/token/);
  });

  it.each([
    ['a leading space', ` ${DEVELOPMENT_SEED_PASSWORD}`],
    ['a trailing NUL', `${DEVELOPMENT_SEED_PASSWORD}\u0000`],
    ['two trailing NULs', `${DEVELOPMENT_SEED_PASSWORD}\u0000\u0000`],
    ['a trailing control character', `${DEVELOPMENT_SEED_PASSWORD}\u0001`],
  ])('checks the password byte for byte: %s is wrong', async (_case, password) => {
    const response = await login({ identifier: ACCOUNTS.owner.email, password });
    expect(response.statusCode).toBe(401);
  });

  it('still accepts a hash of the earlier form, though never with a trailing NUL, and replaces it', async () => {
    const salt = randomBytes(16);
    const key = scryptSync(DEVELOPMENT_SEED_PASSWORD, salt, 64, { N: 16384, r: 8, p: 1 });
    const earlier = `scrypt$16384$8$1$${salt.toString('base64url')}$${key.toString('base64url')}`;
    const hashOf = server.db.prepare('SELECT password_hash AS hash FROM users WHERE email = ?');
    server.db
      .prepare('UPDATE users SET password_hash = ? WHERE email = ?')
      .run(earlier, 'imran@corvane.test');
    const attempt = async (password: string) =>
      (await login({ identifier: 'imran@corvane.test', password })).statusCode;

    expect(await attempt(`${DEVELOPMENT_SEED_PASSWORD}\u0000`)).toBe(401);
    expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toBe(200);
    expect((hashOf.get('imran@corvane.test') as { hash: string }).hash).not.toBe(earlier);
    expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toBe(200);
  });

  it.each([
    ['no identifier', { password: 'x' }],
    ['a numeric identifier', { identifier: 9811100001, password: 'x' }],
    ['an empty password', { identifier: ACCOUNTS.owner.email, password: '' }],
    ['an array body', [ACCOUNTS.owner.email, 'x']],
  ])('rejects %s with 400 and says what is wrong', async (_case, payload) => {
    const response = await login(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/^Invalid request: .+/);
  });

  it('rejects a body that is not JSON', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"identifier": ',
      remoteAddress: '10.0.1.1',
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic b3duZXI6cGFzcw=='],
    ['a token that is not a JWT', 'Bearer not-a-token'],
  ])('refuse %s with 401', async (_case, authorization) => {
    const response = await server.app.inject({
      url: '/api/dashboard/owner',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.statusCode).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Bearer');
  });

  it('refuse a token whose signature was altered', async () => {
    const token = await server.tokenFor('owner');
    const [header, payload] = token.split('.');
    const forged = `${header}.${payload}.${'A'.repeat(43)}`;
    const response = await server.app.inject({
      url: '/api/dashboard/owner',
      headers: { authorization: `Bearer ${forged}` },
    });
    expect(response.statusCode).toBe(401);
  });

  it('refuse a token once it has expired', async () => {
    const token = await server.tokenFor('owner');
    server.setNow(new Date(TEST_NOW.getTime() + (server.settings.tokenTtlSeconds + 60) * 1000));
    try {
      const response = await server.app.inject({
        url: '/api/notifications',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(response.statusCode).toBe(401);
    } finally {
      server.setNow(TEST_NOW);
    }
  });
});

describe('sign-in limits', () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({
      env: { CORVANE_LOGIN_LIMIT_PER_IDENTIFIER: '5', CORVANE_LOGIN_LIMIT_PER_ADDRESS: '6' },
    });
  });
  afterAll(() => limited.close());

  function login(payload: object, remoteAddress: string) {
    return limited.app.inject({ method: 'POST', url: '/api/auth/login', payload, remoteAddress });
  }

  it('limits attempts per identifier, whatever the address', async () => {
    const attempt = (address: string) =>
      login({ identifier: 'Imran@corvane.test', password: 'guess' }, address);
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await attempt(`10.0.2.${i}`)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    const blocked = await login(
      { identifier: 'imran@corvane.test', password: DEVELOPMENT_SEED_PASSWORD },
      '10.0.2.9',
    );
    expect(blocked.statusCode).toBe(429);
    expect(blocked.headers['retry-after']).toBeDefined();
  });

  it('answers a locked account and a locked unknown identifier alike, with the wait', async () => {
    const lockedAnswer = async (identifier: string, subnet: number) => {
      for (let i = 0; i < 5; i += 1) {
        await login({ identifier, password: 'guess' }, `10.0.${subnet}.${i}`);
      }
      const answer = await login({ identifier, password: 'guess' }, `10.0.${subnet}.9`);
      return [answer.statusCode, answer.headers['retry-after'], answer.body];
    };
    const known = await lockedAnswer('tech@corvane.test', 7);
    expect(known[0]).toBe(429);
    expect(await lockedAnswer('nobody@corvane.test', 8)).toEqual(known);
    expect(await lockedAnswer('9000000000', 9)).toEqual(known);
  });

  it('counts the failures of one account whichever identifier names it', async () => {
    const forms = ['sneha@corvane.test', '9811100005', 'SNEHA@corvane.test', '+91 98111 00005'];
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      const identifier = forms[i % forms.length] ?? '';
      statuses.push((await login({ identifier, password: 'guess' }, `10.0.4.${i}`)).statusCode);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
  });

  it('does not count successful sign-ins', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const answer = await login(
        { identifier: 'sales@corvane.test', password: DEVELOPMENT_SEED_PASSWORD },
        `10.0.5.${i}`,
      );
      statuses.push(answer.statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 200]);
  });

  it('locks an account for a short, growing time, after which the right password gets in', async () => {
    let address = 0;
    const attempt = async (password: string) => {
      const answer = await login(
        { identifier: 'owner@corvane.test', password },
        `10.0.6.${(address += 1)}`,
      );
      return [answer.statusCode, answer.headers['retry-after'] ?? null];
    };
    const later = (seconds: number) =>
      limited.setNow(new Date(TEST_NOW.getTime() + seconds * 1000));
    try {
      for (let i = 0; i < 5; i += 1) await attempt('guess');
      expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toEqual([429, '1']);
      later(1);
      expect(await attempt('guess')).toEqual([401, null]);
      expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toEqual([429, '2']);
      later(3);
      expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toEqual([200, null]);
    } finally {
      limited.setNow(TEST_NOW);
    }
  });

  it('limits attempts per address, whatever the identifier', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      statuses.push(
        (await login({ identifier: `user${i}@corvane.test`, password: 'guess' }, '10.0.3.1'))
          .statusCode,
      );
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 401, 429]);
    expect(
      (await login({ identifier: 'other@corvane.test', password: 'guess' }, '10.0.3.2')).statusCode,
    ).toBe(401);
  });
});

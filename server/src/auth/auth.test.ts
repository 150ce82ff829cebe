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

  it('checks the password exactly as typed', async () => {
    const response = await login({
      identifier: ACCOUNTS.owner.email,
      password: ` ${DEVELOPMENT_SEED_PASSWORD}`,
    });
    expect(response.statusCode).toBe(401);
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

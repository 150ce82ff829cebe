/*
 * Drives the sign-in route and the bearer-token check through injected HTTP requests against a
 * test server whose clock the tests can move. The first groups share one server, the limit tests
 * share another with low limits, and the last group starts a fresh one for each test. On a shared
 * server failures and stored hashes outlive the test that made them, so tests keep to their own
 * addresses, and those that move the clock put it back to TEST_NOW in a finally block. Refusals
 * are often compared whole, since a difference between two answers could reveal which accounts
 * exist.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
  // Three rows for each account, as role, description and identifier. The last form splits the
  // mobile after five digits, so 9811100001 would be sent as "+91 98111 00001".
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
    // The answer is read with the app's own session model, so the test also fails if the server's
    // JSON stops fitting what that model expects.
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
    // The bodies are compared as raw text: any difference in wording would tell a caller whether
    // an identifier has an account, for e-mails and mobiles alike.
    expect(unknown.body).toBe(wrong.body);
    expect(unknownMobile.body).toBe(wrong.body);
    expect(wrong.body).not.toMatch(/token/);
  });

  // The trailing NULs matter because scrypt feeds the password to HMAC as its key, and HMAC pads a
  // short key with zero bytes. Hashed directly, a short password with and without trailing NULs
  // gives the same key, so both would be accepted.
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
    // The earlier form is the scrypt parameters N, r and p, then salt and key, joined by "$". Its
    // key comes straight from the password, so a trailing NUL does not change it and has to be
    // refused by other means.
    const earlier = `scrypt$16384$8$1$${salt.toString('base64url')}$${key.toString('base64url')}`;
    const users = server.database.db;
    const hashOf = async (email: string) =>
      (
        await users
          .selectFrom('users')
          .select('password_hash')
          .where('email', '=', email)
          .executeTakeFirstOrThrow()
      ).password_hash;
    await users
      .updateTable('users')
      .set({ password_hash: earlier })
      .where('email', '=', 'imran@corvane.test')
      .execute();
    const attempt = async (password: string) =>
      (await login({ identifier: 'imran@corvane.test', password })).statusCode;

    // This attempt must come before the right password: a successful sign-in replaces the stored
    // hash, after which the NUL would be tried against the new form and the earlier one would go
    // untested.
    expect(await attempt(`${DEVELOPMENT_SEED_PASSWORD}\u0000`)).toBe(401);
    expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toBe(200);
    expect(await hashOf('imran@corvane.test')).not.toBe(earlier);
    // Signing in once more proves that the replacement hash was made from the same password, not
    // merely that the column changed.
    expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toBe(200);
  });

  // The numeric identifier has the digits of a mobile number but is refused for its type, because
  // the server checks bodies without coercing them.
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
    // The payload is a string cut off in the middle, sent as it stands, so the content type has to
    // be set by hand. The address lies outside the 10.0.0 range that login hands out.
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
    // Header and payload stay as issued, so the signature alone can be the reason for the refusal.
    const forged = `${header}.${payload}.${'A'.repeat(43)}`;
    const response = await server.app.inject({
      url: '/api/dashboard/owner',
      headers: { authorization: `Bearer ${forged}` },
    });
    expect(response.statusCode).toBe(401);
  });

  it('refuse a token once it has expired', async () => {
    const token = await server.tokenFor('owner');
    // Moves the server's clock 60 seconds past the token's lifetime instead of waiting. The
    // finally block restores it even when the expectation fails, as later tests would otherwise
    // run at the wrong time.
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
    // An identifier gets 5 failures and an address 6 attempts. Since the clock stands still
    // between tests, counts do not run out by themselves, and each test here uses addresses and
    // identifiers of its own.
    limited = await startTestServer({
      env: { CORVANE_LOGIN_LIMIT_PER_IDENTIFIER: '5', CORVANE_LOGIN_LIMIT_PER_ADDRESS: '6' },
    });
  });
  afterAll(() => limited.close());

  function login(payload: object, remoteAddress: string) {
    return limited.app.inject({ method: 'POST', url: '/api/auth/login', payload, remoteAddress });
  }

  it('slows an identifier for new addresses after failures from many, yet checks each one once', async () => {
    const attempt = (address: string, password = 'guess') =>
      login({ identifier: 'Imran@corvane.test', password }, address);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await attempt(`10.0.2.${i}`)).statusCode);
    statuses.push((await attempt('10.0.2.8')).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 401]);
    const again = await attempt('10.0.2.8', DEVELOPMENT_SEED_PASSWORD);
    expect(again.statusCode).toBe(429);
    expect(again.headers['retry-after']).toBe('1');
    expect((await attempt('10.0.2.9', DEVELOPMENT_SEED_PASSWORD)).statusCode).toBe(200);
  });

  it('answers a locked account and a locked unknown identifier alike, with the wait', async () => {
    const lockedAnswer = async (identifier: string, subnet: number) => {
      // Five failures from one address bring on the lock and the sixth attempt meets it. Six is
      // also all the per-address limit allows, so a separate subnet for each identifier keeps that
      // limit from causing the 429.
      for (let i = 0; i < 5; i += 1) {
        await login({ identifier, password: 'guess' }, `10.0.${subnet}.1`);
      }
      const answer = await login({ identifier, password: 'guess' }, `10.0.${subnet}.1`);
      return [answer.statusCode, answer.headers['retry-after'], answer.body];
    };
    const known = await lockedAnswer('tech@corvane.test', 7);
    expect(known[0]).toBe(429);
    expect(await lockedAnswer('nobody@corvane.test', 8)).toEqual(known);
    expect(await lockedAnswer('9000000000', 9)).toEqual(known);
  });

  it('does not count successful sign-ins', async () => {
    const statuses: number[] = [];
    // Seven sign-ins are more than the identifier's 5, and a different address each time keeps the
    // per-address limit out of the result.
    for (let i = 0; i < 7; i += 1) {
      const answer = await login(
        { identifier: 'sales@corvane.test', password: DEVELOPMENT_SEED_PASSWORD },
        `10.0.5.${i}`,
      );
      statuses.push(answer.statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 200]);
  });

  it('limits attempts per address, whatever the identifier', async () => {
    const statuses: number[] = [];
    // A different identifier each time means none fails more than once, so the seventh answer,
    // 429, comes from the address's limit of 6.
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
    // Once the window has ended, the address counts anew, and the ended windows are swept.
    limited.setNow(new Date(TEST_NOW.getTime() + limited.settings.loginLimitWindowSeconds * 1000));
    try {
      expect(
        (await login({ identifier: 'user9@corvane.test', password: 'guess' }, '10.0.3.1'))
          .statusCode,
      ).toBe(401);
      const windows = await limited.database.db
        .selectFrom('request_windows')
        .select('key')
        .execute();
      // One key is left, that of the attempt just made. The windows from earlier requests began at
      // TEST_NOW and have all ended, so they were removed. The space in the pattern makes the
      // match start at the beginning of the address.
      expect(windows.map(({ key }) => key)).toEqual([expect.stringMatching(/ 10\.0\.3\.1$/)]);
    } finally {
      limited.setNow(TEST_NOW);
    }
  });
});

describe('sign-in limits an attacker cannot turn against the user', () => {
  let limited: TestServer;
  beforeEach(async () => {
    // A new server for each test, so that locks and counts from one test cannot reach the next.
    limited = await startTestServer({ env: { CORVANE_LOGIN_LIMIT_PER_IDENTIFIER: '5' } });
  });
  afterEach(() => limited.close());

  // Seconds count from TEST_NOW, not from the clock's present time: at(3) after at(1) moves it on
  // by two seconds.
  const at = (seconds: number) => limited.setNow(new Date(TEST_NOW.getTime() + seconds * 1000));
  async function login(identifier: string, password: string, remoteAddress: string) {
    const answer = await limited.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { identifier, password },
      remoteAddress,
    });
    // A successful body is replaced by a fixed text because it carries a token. Refusals keep
    // theirs, so comparing two results covers status, wait and wording together.
    return {
      status: answer.statusCode,
      retryAfter: answer.headers['retry-after'] ?? null,
      body: answer.statusCode === 200 ? 'signed in' : answer.body,
    };
  }

  // Three addresses take turns guessing for twelve rounds, and in each round the user must get in
  // from an address not used before. With up to 41 sign-ins and a deliberately slow password hash,
  // the test needs a longer time limit.
  it('lets the user in from a clean address while guesses timed to each lock end go on from others', async () => {
    const attackers = ['10.7.0.1', '10.7.0.2', '10.7.0.3'];
    let now = 0;
    try {
      for (let i = 0; i < 5; i += 1)
        await login('owner@corvane.test', 'guess', `${attackers[i % 3]}`);
      for (let round = 0; round < 12; round += 1) {
        const attacker = attackers[round % 3] ?? '';
        const guess = await login('owner@corvane.test', `guess-${round}`, attacker);
        // A refused guesser waits exactly as long as it is told and guesses again the moment the
        // lock ends. If such failures renewed a lock on the whole account, the user's sign-in
        // below would be refused.
        if (guess.retryAfter !== null) {
          now += Number(guess.retryAfter);
          at(now);
          await login('owner@corvane.test', `guess-${round}-at-lock-end`, attacker);
        }
        const user = await login(
          'owner@corvane.test',
          DEVELOPMENT_SEED_PASSWORD,
          `10.7.1.${round}`,
        );
        expect(user.status, `round ${round}`).toBe(200);
      }
    } finally {
      limited.setNow(TEST_NOW);
    }
  }, 30_000);

  it('locks the address that failed, not the account: its right password waits there only', async () => {
    for (let i = 0; i < 5; i += 1) await login('tech@corvane.test', 'guess', '10.7.2.1');
    expect(await login('tech@corvane.test', DEVELOPMENT_SEED_PASSWORD, '10.7.2.1')).toMatchObject({
      status: 429,
      retryAfter: '1',
    });
    expect((await login('tech@corvane.test', DEVELOPMENT_SEED_PASSWORD, '10.7.2.2')).status).toBe(
      200,
    );
  });

  it('gives an address that has not failed one free guess at an account under attack', async () => {
    for (let i = 0; i < 5; i += 1) await login('sales@corvane.test', 'guess', `10.7.3.${i}`);
    expect((await login('sales@corvane.test', 'guess', '10.7.3.9')).status).toBe(401);
    expect(await login('sales@corvane.test', 'guess', '10.7.3.9')).toMatchObject({
      status: 429,
      retryAfter: '1',
    });
    expect((await login('sales@corvane.test', DEVELOPMENT_SEED_PASSWORD, '10.7.3.10')).status).toBe(
      200,
    );
  });

  it.each([
    ['a known mobile', '9811100004', 'an unknown mobile', '9000000004', 'imran@corvane.test'],
    [
      'a known e-mail',
      'sneha@corvane.test',
      'an unknown e-mail',
      'nobody@corvane.test',
      '9811100005',
    ],
  ])(
    'answers %s as %s, from the address that failed and from others, after failures on the other identifier',
    async (_known, knownIdentifier, _unknown, unknownIdentifier, failedIdentifier) => {
      // If failures were counted by account, these would also slow the known identifier but not
      // the unknown one, and the difference would show that the account exists.
      for (let i = 0; i < 6; i += 1) await login(failedIdentifier, 'guess', '10.7.4.1');
      for (const address of ['10.7.4.1', '10.7.4.2']) {
        const known = await login(knownIdentifier, 'guess', address);
        const unknown = await login(unknownIdentifier, 'guess', address);
        expect(known).toEqual(unknown);
      }
    },
  );

  it('answers a locked known identifier and a locked unknown one alike', async () => {
    const answers = [];
    for (const identifier of ['9811100002', '9000000009']) {
      // The sixth guess already meets the lock. The wait is still 1 second afterwards, so a
      // refused attempt does not lengthen it.
      for (let i = 0; i < 6; i += 1) await login(identifier, 'guess', '10.7.5.1');
      answers.push(await login(identifier, DEVELOPMENT_SEED_PASSWORD, '10.7.5.1'));
    }
    expect(answers[0]).toMatchObject({ status: 429, retryAfter: '1' });
    expect(answers[1]).toEqual(answers[0]);
  });

  it.each([
    [
      'an e-mail',
      ['sneha@corvane.test', 'SNEHA@corvane.test', ' Sneha@Corvane.test'],
      '9811100005',
    ],
    ['a mobile', ['9811100005', '+91 98111 00005', '098111-00005'], 'sneha@corvane.test'],
  ])(
    'counts the failures of %s in any of its forms together, and those of the account’s other identifier apart',
    async (_kind, forms, other) => {
      const address = `10.7.6.${other.length}`;
      const statuses: number[] = [];
      // Three forms in turn over six attempts means two of each. Counted apart, no form would
      // reach 5 failures; counted together, the fifth failure brings the lock and the sixth
      // attempt gets 429.
      for (let i = 0; i < 6; i += 1) {
        const identifier = forms[i % forms.length] ?? '';
        statuses.push((await login(identifier, 'guess', address)).status);
      }
      expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
      expect((await login(other, 'guess', address)).status).toBe(401);
      at(1);
      try {
        // The other identifier's failure above leaves it 4 free ones here.
        expect((await login(other, DEVELOPMENT_SEED_PASSWORD, address)).status).toBe(200);
      } finally {
        limited.setNow(TEST_NOW);
      }
    },
  );

  it('locks an address out of an account for a short, growing time, after which the right password gets in', async () => {
    const attempt = async (password: string) => {
      const answer = await login('9811100001', password, '10.7.7.1');
      return [answer.status, answer.retryAfter];
    };
    try {
      // Five failures lock the address for 1 second, and trying the right password meanwhile does
      // not extend that. The wrong guess at second 1 is checked, fails and brings a lock of 2
      // seconds, which ends at 1 + 2 = 3, when the right password succeeds.
      for (let i = 0; i < 5; i += 1) await attempt('guess');
      expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toEqual([429, '1']);
      at(1);
      expect(await attempt('guess')).toEqual([401, null]);
      expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toEqual([429, '2']);
      at(3);
      expect(await attempt(DEVELOPMENT_SEED_PASSWORD)).toEqual([200, null]);
    } finally {
      limited.setNow(TEST_NOW);
    }
  });
});

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiPaths, type LoginBody } from '../../../src/core/network/contract';
import { ROLES } from '../auth/account';
import { tokenOf } from '../auth/guard';
import { parseIdentifier, rateLimitKey } from '../auth/identifier';
import { HashingGate, HashingGateFull } from '../auth/hashing-gate';
import { LoginThrottle } from '../auth/login-throttle';
import { hashPassword, needsRehash, verifyPassword } from '../auth/password';
import type { ApiContext } from '../context';
import { errorBody, HttpError } from '../http/errors';
import type { SignInAccount } from '../stores/auth-store';

const loginSchema = {
  type: 'object',
  required: ['identifier', 'password'],
  additionalProperties: false,
  properties: {
    identifier: { type: 'string', minLength: 1, maxLength: 254 },
    password: { type: 'string', minLength: 1, maxLength: 256 },
  },
} as const;

/** Addresses whose sign-in attempts the hashing gate remembers at most. */
const HASHING_CAPACITY = 10_000;

/**
 * Password hashes run at once (each holds one of the four threads of Node's
 * pool, which file reads and writes share), waiting at most, and running or
 * waiting per caller address while all run.
 */
const HASHING = { concurrency: 2, queueLimit: 16, perAddress: 4 } as const;

function tooManyAttempts(seconds: number): HttpError {
  return new HttpError(429, `Too many sign-in attempts. Try again in ${seconds} seconds.`, seconds);
}

/**
 * POST /auth/login and POST /auth/logout. Attempts are limited per caller
 * address (checked before the body is read) and, for failures, per pair of
 * identifier and address (see LoginThrottle); the password hashing of all
 * sign-ins goes through a HashingGate. An unknown identifier is checked
 * against a dummy hash so that it costs the same time as a wrong password,
 * and both get the same answer.
 */
export async function authRoutes(api: FastifyInstance, context: ApiContext): Promise<void> {
  const { stores, tokens, settings, clock, revokedTokens } = context;
  const windowMs = settings.loginLimitWindowSeconds * 1000;
  const throttle = new LoginThrottle(stores.limits, {
    freeFailures: settings.loginFailuresPerAccount,
    maxLockMs: settings.loginLockMaxSeconds * 1000,
    forgetAfterMs: windowMs,
  });
  const hashing = new HashingGate({
    ...HASHING,
    rememberMs: windowMs,
    capacity: HASHING_CAPACITY,
    now: () => clock().getTime(),
  });
  const dummyHash = await hashPassword(randomBytes(16).toString('hex'));

  api.post<{ Body: LoginBody }>(
    ApiPaths.login,
    {
      schema: { body: loginSchema },
      bodyLimit: 4096,
      config: {
        access: 'public',
        rateLimit: {
          max: settings.loginLimitPerAddress,
          timeWindow: windowMs,
          hook: 'onRequest',
          errorResponseBuilder: (_request, limit) => tooManyAttempts(Math.ceil(limit.ttl / 1000)),
        },
      },
    },
    async (request, reply) => {
      const lookup = parseIdentifier(request.body.identifier);
      const verdict = await throttle.attempt(rateLimitKey(lookup), request.ip, clock().getTime());
      if (verdict.kind === 'locked') throw tooManyAttempts(Math.ceil(verdict.retryAfterMs / 1000));

      let row: SignInAccount | undefined;
      let matches: boolean;
      try {
        row =
          lookup.kind === 'email'
            ? await stores.auth.forSignIn({ email: lookup.email })
            : lookup.kind === 'mobile'
              ? await stores.auth.forSignIn({ mobile: lookup.mobile })
              : undefined;
        const hash = row?.password_hash ?? dummyHash;
        matches = await hashing.run(request.ip, () => verifyPassword(request.body.password, hash));
      } catch (error) {
        await verdict.withdrawn();
        throw error instanceof HashingGateFull ? tooManyAttempts(1) : error;
      }
      if (row === undefined || !matches) {
        return reply.code(401).send(errorBody(401, 'Wrong e-mail, mobile number or password.'));
      }
      await verdict.succeeded();
      if (needsRehash(row.password_hash)) {
        await stores.auth.setPasswordHash(row.id, await hashPassword(request.body.password));
      }
      return {
        token: await tokens.issue(row.id),
        token_type: 'Bearer',
        expires_in: settings.tokenTtlSeconds,
        user: { id: String(row.id), name: row.name, email: row.email, role: row.role },
      };
    },
  );

  // The body, if any, is not read: the token in the header is the one signed out.
  // Done once recorded: a token signed out before is acknowledged again, and
  // only a sign-out that could not be written (a locked database) gets 503.
  api.post(
    ApiPaths.logout,
    { bodyLimit: 1024, config: { access: ROLES, acceptsSignedOut: true } },
    async (request, reply) => {
      await revokedTokens.revoke(tokenOf(request), clock());
      return reply.code(204).send();
    },
  );
}

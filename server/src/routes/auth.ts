import { randomBytes } from 'node:crypto';
import { ApiPaths } from '@contract/api';
import type { LoginAnswer } from '@contract/auth';
import { RouteSchemas } from '@contract/routes';
import { ROLES } from '../auth/account';
import { tokenOf } from '../auth/guard';
import { parseIdentifier, rateLimitKey, type LoginLookup } from '../auth/identifier';
import { HashingGate, HashingGateFull } from '../auth/hashing-gate';
import { LoginThrottle, type LoginVerdict } from '../auth/login-throttle';
import { hashPassword, needsRehash, verifyPassword } from '../auth/password';
import type { ApiContext } from '../context';
import { errorBody, HttpError } from '../http/errors';
import type { TypedApi } from '../http/typed-api';
import type { SignInAccount } from '../stores/auth-store';

/** Addresses whose sign-in attempts the hashing gate remembers at most. */
const HASHING_CAPACITY = 10_000;

/**
 * Sign-in checks run at once (each hash holds one of the four threads of
 * Node's pool, which file reads and writes share), waiting at most, and
 * running or waiting per caller address while all run.
 */
const HASHING = { concurrency: 2, queueLimit: 16, perAddress: 4 } as const;

/** A sign-in refused unchecked, or checked: with the account when the password was right. */
type SignInCheck =
  | Extract<LoginVerdict, { kind: 'locked' }>
  | {
      readonly kind: 'checked';
      readonly verdict: Extract<LoginVerdict, { kind: 'checked' }>;
      readonly account: SignInAccount | undefined;
    };

function tooManyAttempts(seconds: number): HttpError {
  return new HttpError(429, `Too many sign-in attempts. Try again in ${seconds} seconds.`, seconds);
}

/**
 * POST /auth/login and POST /auth/logout. Attempts are limited per caller
 * address (checked before the body is read) and, for failures, per pair of
 * identifier and address (see LoginThrottle). Each sign-in's check (the
 * throttle's count, the account's lookup and the password hash) waits its
 * turn at a HashingGate, so attempts the gate turns away cost the database
 * nothing either, and a flood cannot queue a real sign-in's count behind its
 * own. An unknown identifier is checked against a dummy hash so that it
 * costs the same time as a wrong password, and both get the same answer.
 */
export async function authRoutes(api: TypedApi, context: ApiContext): Promise<void> {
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

  /** Counts the attempt, then checks the password unless the pair is locked. */
  const checkSignIn = async (
    lookup: LoginLookup,
    password: string,
    address: string,
  ): Promise<SignInCheck> => {
    const verdict = await throttle.attempt(rateLimitKey(lookup), address, clock().getTime());
    if (verdict.kind === 'locked') return verdict;
    try {
      const row =
        lookup.kind === 'email'
          ? await stores.auth.forSignIn({ email: lookup.email })
          : lookup.kind === 'mobile'
            ? await stores.auth.forSignIn({ mobile: lookup.mobile })
            : undefined;
      const matches = await verifyPassword(password, row?.password_hash ?? dummyHash);
      return { kind: 'checked', verdict, account: matches ? row : undefined };
    } catch (error) {
      await verdict.withdrawn();
      throw error;
    }
  };

  api.post(
    ApiPaths.login,
    {
      schema: RouteSchemas.login,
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
      let outcome: SignInCheck;
      try {
        outcome = await hashing.run(request.ip, () =>
          checkSignIn(lookup, request.body.password, request.ip),
        );
      } catch (error) {
        throw error instanceof HashingGateFull ? tooManyAttempts(1) : error;
      }
      if (outcome.kind === 'locked') throw tooManyAttempts(Math.ceil(outcome.retryAfterMs / 1000));
      const row = outcome.account;
      if (row === undefined) {
        return reply.code(401).send(errorBody(401, 'Wrong e-mail, mobile number or password.'));
      }
      await outcome.verdict.succeeded();
      if (needsRehash(row.password_hash)) {
        await stores.auth.setPasswordHash(row.id, await hashPassword(request.body.password));
      }
      const answer: LoginAnswer = {
        token: await tokens.issue(row.id),
        token_type: 'Bearer',
        expires_in: settings.tokenTtlSeconds,
        user: { id: String(row.id), name: row.name, email: row.email, role: row.role },
      };
      return answer;
    },
  );

  // The body, if any, is not read: the token in the header is the one signed out.
  // Done once recorded: a token signed out before is acknowledged again, and
  // only a sign-out that could not be written (a locked database) gets 503.
  api.post(
    ApiPaths.logout,
    {
      schema: RouteSchemas.logout,
      bodyLimit: 1024,
      config: { access: ROLES, acceptsSignedOut: true },
    },
    async (request, reply) => {
      await revokedTokens.revoke(tokenOf(request), clock());
      return reply.code(204).send();
    },
  );
}

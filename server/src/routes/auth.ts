import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiPaths, type LoginBody } from '../../../src/core/network/contract';
import type { Account } from '../auth/account';
import { parseIdentifier, rateLimitKey } from '../auth/identifier';
import { hashPassword, verifyPassword } from '../auth/password';
import type { ApiContext } from '../context';
import { errorBody, HttpError } from '../http/errors';

const loginSchema = {
  type: 'object',
  required: ['identifier', 'password'],
  additionalProperties: false,
  properties: {
    identifier: { type: 'string', minLength: 1, maxLength: 254 },
    password: { type: 'string', minLength: 1, maxLength: 256 },
  },
} as const;

function tooManyAttempts(seconds: number): HttpError {
  return new HttpError(429, `Too many sign-in attempts. Try again in ${seconds} seconds.`);
}

function identifierOf(body: unknown): string {
  if (
    typeof body === 'object' &&
    body !== null &&
    'identifier' in body &&
    typeof body.identifier === 'string'
  ) {
    return rateLimitKey(parseIdentifier(body.identifier));
  }
  return 'other:';
}

/**
 * POST /auth/login. Attempts are limited per caller address (checked before
 * the body is read) and per account identifier (across all addresses). An
 * unknown identifier is checked against a dummy hash so that it costs the
 * same time as a wrong password, and both get the same answer.
 */
export async function authRoutes(api: FastifyInstance, context: ApiContext): Promise<void> {
  const { db, tokens, settings } = context;
  const windowMs = settings.loginLimitWindowSeconds * 1000;
  const perIdentifier = api.createRateLimit({
    max: settings.loginLimitPerIdentifier,
    timeWindow: windowMs,
    keyGenerator: (request: FastifyRequest) => identifierOf(request.body),
  });
  const dummyHash = await hashPassword(randomBytes(16).toString('hex'));
  const byEmail = db.prepare(
    'SELECT id, name, email, role, password_hash FROM users WHERE email = ?',
  );
  const byMobile = db.prepare(
    'SELECT id, name, email, role, password_hash FROM users WHERE mobile = ?',
  );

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
      const limit = await perIdentifier(request);
      if (!limit.isAllowed && limit.isExceeded) {
        reply.header('retry-after', String(limit.ttlInSeconds));
        throw tooManyAttempts(limit.ttlInSeconds);
      }

      const lookup = parseIdentifier(request.body.identifier);
      const row = (
        lookup.kind === 'email'
          ? byEmail.get(lookup.email)
          : lookup.kind === 'mobile'
            ? byMobile.get(lookup.mobile)
            : undefined
      ) as (Account & { password_hash: string }) | undefined;
      const matches = await verifyPassword(request.body.password, row?.password_hash ?? dummyHash);
      if (row === undefined || !matches) {
        return reply.code(401).send(errorBody(401, 'Wrong e-mail, mobile number or password.'));
      }
      return {
        token: await tokens.issue(row.id),
        token_type: 'Bearer',
        expires_in: settings.tokenTtlSeconds,
        user: { id: String(row.id), name: row.name, email: row.email, role: row.role },
      };
    },
  );
}

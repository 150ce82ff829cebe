import type { FastifyReply, FastifyRequest } from 'fastify';
import { whenFree } from '../db/busy';
import type { AuthStore } from '../stores/auth-store';
import { errorBody } from '../http/errors';
import type { Account, Role } from './account';
import type { RevokedTokens } from './revoked-tokens';
import type { TokenClaims, TokenService } from './tokens';

/** Who may call a route: 'public' for sign-in, otherwise the roles it serves. */
export type Access = 'public' | readonly Role[];

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
    /**
     * Sign-out: a token already signed out passes too, so a device that sends
     * its sign-out again (the first answer lost) hears that it is done.
     */
    acceptsSignedOut?: boolean;
  }
  interface FastifyRequest {
    account: Account | null;
    /** The verified bearer token of a request that passed the guard. */
    token: TokenClaims | null;
  }
}

/** The signed-in account of a request that passed the guard. */
export function accountOf(request: FastifyRequest): Account {
  if (request.account === null) throw new Error('Route reached without a signed-in account.');
  return request.account;
}

/** The bearer token of a request that passed the guard. */
export function tokenOf(request: FastifyRequest): TokenClaims {
  if (request.token === null) throw new Error('Route reached without a verified token.');
  return request.token;
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Checks the bearer token and the route's roles before the body is read, so
 * a caller without rights learns nothing from validation errors. A route
 * that names no access still needs a signed-in user: closed by default, and
 * so is a path that names no route, so that without a token every path
 * gets the same 401 and nobody maps the API without signing in.
 * The account is read fresh from the database, so a removed user's token
 * stops working at once, and so does a token that was signed out.
 */
export function authGuard(
  accounts: AuthStore,
  tokens: TokenService,
  revoked: RevokedTokens,
  busyWaitMs: number,
) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const { access, acceptsSignedOut = false } = request.routeOptions.config;
    if (access === 'public' && !request.is404) return;
    const bearer = bearerToken(request.headers.authorization);
    const token = bearer === null ? null : await tokens.verify(bearer);
    const account =
      token === null
        ? undefined
        : await whenFree(
            () =>
              acceptsSignedOut
                ? accounts.account(token.userId)
                : revoked.accountUnlessRevoked(token),
            busyWaitMs,
          );
    if (token === null || account === undefined) {
      await reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send(errorBody(401, 'Sign in first: a valid bearer token is required.'));
      return;
    }
    if (request.is404) return;
    if (access !== undefined && access !== 'public' && !access.includes(account.role)) {
      await reply
        .code(403)
        .send(errorBody(403, `This request is not open to the ${account.role} role.`));
      return;
    }
    request.account = account;
    request.token = token;
  };
}

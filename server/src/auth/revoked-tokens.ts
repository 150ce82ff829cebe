import type { Stores } from '../stores/stores';
import type { Account } from './account';
import type { TokenClaims } from './tokens';

/**
 * Tokens signed out before their expiry, by token id. A row is needed only
 * while its token could still verify, so each sign-out also drops the rows
 * of tokens that have expired since.
 */
export class RevokedTokens {
  constructor(private readonly stores: Stores) {}

  /** The token's account, unless the token was signed out (or its account removed). */
  accountUnlessRevoked(token: TokenClaims): Promise<Account | undefined> {
    return this.stores.auth.accountUnlessRevoked(token.userId, token.tokenId);
  }

  revoke(token: TokenClaims, now: Date): Promise<void> {
    return this.stores.transaction(async ({ auth }) => {
      await auth.forgetExpired(now.toISOString());
      await auth.revoke(token.tokenId, token.expiresAt.toISOString());
    });
  }
}

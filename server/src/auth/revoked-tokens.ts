import type { Database } from 'better-sqlite3';
import type { TokenClaims } from './tokens';

/**
 * Tokens signed out before their expiry, by token id. A row is needed only
 * while its token could still verify, so each sign-out also drops the rows
 * of tokens that have expired since.
 */
export class RevokedTokens {
  private readonly find;
  private readonly insert;
  private readonly prune;

  constructor(private readonly db: Database) {
    this.find = db.prepare('SELECT 1 FROM revoked_tokens WHERE token_id = ?');
    this.insert = db.prepare(
      'INSERT INTO revoked_tokens (token_id, expires_at) VALUES (?, ?) ON CONFLICT DO NOTHING',
    );
    this.prune = db.prepare('DELETE FROM revoked_tokens WHERE expires_at <= ?');
  }

  isRevoked(tokenId: string): boolean {
    return this.find.get(tokenId) !== undefined;
  }

  revoke(token: TokenClaims, now: Date): void {
    this.db.transaction(() => {
      this.prune.run(now.toISOString());
      this.insert.run(token.tokenId, token.expiresAt.toISOString());
    })();
  }
}

import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Clock } from '../time/clock';

const ISSUER = 'corvane-360';
const AUDIENCE = 'corvane-360-app';

/** What a verified token says: whose it is, its own id (for sign-out) and when it ends. */
export interface TokenClaims {
  readonly userId: number;
  readonly tokenId: string;
  readonly expiresAt: Date;
}

/**
 * Issues and checks the bearer tokens of signed-in users: HS256, each with
 * an id of its own and an expiry. A token without either is refused, so
 * every accepted token ends by itself and can be revoked before that.
 */
export class TokenService {
  /** The secret as a signing key, imported once: from its bytes, jose would import it anew for every token. */
  private readonly key: Promise<CryptoKey>;

  constructor(
    secret: Uint8Array,
    private readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = crypto.subtle.importKey(
      'raw',
      new Uint8Array(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  async issue(userId: number): Promise<string> {
    const issuedAt = Math.floor(this.clock().getTime() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setJti(randomBytes(16).toString('base64url'))
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.ttlSeconds)
      .sign(await this.key);
  }

  /** The token's claims, or null for any token we did not issue, that lacks a claim, or that expired. */
  async verify(token: string): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        requiredClaims: ['sub', 'jti', 'exp'],
        currentDate: this.clock(),
      });
      const userId = Number(payload.sub);
      const { jti, exp } = payload;
      if (!Number.isSafeInteger(userId) || userId <= 0) return null;
      if (typeof jti !== 'string' || jti === '' || typeof exp !== 'number') return null;
      return { userId, tokenId: jti, expiresAt: new Date(exp * 1000) };
    } catch {
      return null;
    }
  }
}

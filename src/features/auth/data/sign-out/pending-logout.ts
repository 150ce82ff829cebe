import { isJsonObject } from '@/core/json';

/**
 * A sign-out the back-end has not acknowledged yet. The token itself is the
 * credential the back-end needs to revoke it, so it is kept, sealed in the
 * device's secure store like the session was, only until the back-end says
 * it is done or the token would have expired anyway. `id` names the token
 * (its `jti`, or a SHA-256 of it) so a repeated sign-out is kept once.
 */
export interface PendingLogout {
  readonly id: string;
  readonly token: string;
  /** Milliseconds since the epoch; null when the token does not say. */
  readonly expiresAt: number | null;
}

function base64UrlText(part: string): string | null {
  try {
    const padded = part
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(part.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    return null;
  }
}

/** The claims of a JWT as the device can read them, unverified; empty for any other token. */
function claimsOf(token: string): { jti: string | null; exp: number | null } {
  const payload = token.split('.')[1];
  const text = payload === undefined ? null : base64UrlText(payload);
  let claims: unknown;
  try {
    claims = text === null ? null : JSON.parse(text);
  } catch {
    claims = null;
  }
  if (!isJsonObject(claims)) return { jti: null, exp: null };
  return {
    jti: typeof claims.jti === 'string' && claims.jti !== '' ? claims.jti : null,
    exp: typeof claims.exp === 'number' && Number.isFinite(claims.exp) ? claims.exp : null,
  };
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function pendingLogoutOf(token: string): Promise<PendingLogout> {
  const { jti, exp } = claimsOf(token);
  return {
    id: jti === null ? `sha256:${await sha256Hex(token)}` : `jti:${jti}`,
    token,
    expiresAt: exp === null ? null : exp * 1000,
  };
}

/** The kept list as stored; anything unreadable in it is dropped rather than retried forever. */
export function readPendingLogouts(stored: string | null): PendingLogout[] {
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((item: unknown) => {
    if (!isJsonObject(item)) return [];
    const { id, token, expires_at: expiresAt } = item;
    if (typeof id !== 'string' || typeof token !== 'string' || token === '') return [];
    return [{ id, token, expiresAt: typeof expiresAt === 'number' ? expiresAt : null }];
  });
}

export function writePendingLogouts(list: readonly PendingLogout[]): string {
  return JSON.stringify(
    list.map(({ id, token, expiresAt }) => ({ id, token, expires_at: expiresAt })),
  );
}

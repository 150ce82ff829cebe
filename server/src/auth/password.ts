import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * Password hashes in the form "scrypt2$N$r$p$salt$hash" (salt and hash in
 * base64url), so the cost can be raised later without breaking old hashes.
 *
 * scrypt keys an HMAC with the password, and HMAC pads a short key with zero
 * bytes, so "secret" and "secret\0" would derive the same hash. The
 * password's UTF-8 bytes are therefore first hashed to a fixed 32 bytes:
 * every byte as typed counts, nothing is trimmed or normalised.
 *
 * Hashes of the first form, "scrypt$…", were taken over the NFC text itself.
 * They still verify, except for a password ending in a zero byte, which they
 * cannot tell apart; a sign-in that verifies one rehashes it (needsRehash).
 */
const SCHEME = 'scrypt2';
const LEGACY_SCHEME = 'scrypt';
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

function derive(secret: string | Buffer, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function exactBytes(password: string): Buffer {
  return createHash('sha256').update(Buffer.from(password, 'utf8')).digest();
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(exactBytes(password), salt, COST);
  return [
    SCHEME,
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

/** False for a wrong password and for a stored text that is not a hash of ours. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  const legacy = scheme === LEGACY_SCHEME;
  if ((!legacy && scheme !== SCHEME) || saltText === undefined || keyText === undefined) {
    return false;
  }
  const expected = Buffer.from(keyText, 'base64url');
  const key = await derive(
    legacy ? password.normalize('NFC') : exactBytes(password),
    Buffer.from(saltText, 'base64url'),
    { N: Number(n), r: Number(r), p: Number(p) },
  );
  const matches = expected.length === key.length && timingSafeEqual(expected, key);
  return matches && !(legacy && password.endsWith('\u0000'));
}

/** True for a stored hash of the first form, which a successful sign-in should replace. */
export function needsRehash(stored: string): boolean {
  return !stored.startsWith(`${SCHEME}$`);
}

import { randomBytes } from 'node:crypto';
import type { MetaStore } from '../stores/meta-store';

const META_KEY = 'development_jwt_secret';

/**
 * The configured secret, or, outside production only, one generated on the
 * first start and kept in the database so tokens survive a restart and every
 * instance on the database signs with the same one. (In production each
 * instance is given the same CORVANE_JWT_SECRET.)
 */
export async function resolveSigningSecret(
  meta: MetaStore,
  configured: string | null,
): Promise<Uint8Array> {
  if (configured !== null) return new TextEncoder().encode(configured);
  const stored =
    (await meta.read(META_KEY)) ??
    (await meta.writeOnce(META_KEY, randomBytes(32).toString('base64url')));
  return new TextEncoder().encode(stored);
}

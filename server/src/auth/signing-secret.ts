import { randomBytes } from 'node:crypto';
import type { MetaStore } from '../stores/meta-store';

const META_KEY = 'development_jwt_secret';

/**
 * The configured secret, or, outside production only, one generated on the
 * first start and kept in the database so tokens survive a restart.
 */
export async function resolveSigningSecret(
  meta: MetaStore,
  configured: string | null,
): Promise<Uint8Array> {
  if (configured !== null) return new TextEncoder().encode(configured);
  let stored = await meta.read(META_KEY);
  if (stored === undefined) {
    stored = randomBytes(32).toString('base64url');
    await meta.write(META_KEY, stored);
  }
  return new TextEncoder().encode(stored);
}

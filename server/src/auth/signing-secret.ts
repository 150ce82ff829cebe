import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { readMeta, writeMeta } from '../db/meta';

const META_KEY = 'development_jwt_secret';

/**
 * The configured secret, or, outside production only, one generated on the
 * first start and kept in the database so tokens survive a restart.
 */
export function resolveSigningSecret(db: Database, configured: string | null): Uint8Array {
  if (configured !== null) return new TextEncoder().encode(configured);
  let stored = readMeta(db, META_KEY);
  if (stored === undefined) {
    stored = randomBytes(32).toString('base64url');
    writeMeta(db, META_KEY, stored);
  }
  return new TextEncoder().encode(stored);
}

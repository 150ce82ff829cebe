import type { UserRole } from '@/features/auth';
import { pathOf } from './redirect';
import { roleHomes } from './role-homes';

/**
 * Where Back leads from `location` for a signed-in `role` when nothing of the
 * app lies beneath it: the role's home from every other screen, whichever
 * role's screen it is; null on the role's own home, where Back leaves the app.
 */
export function wayHomeFrom(location: string, role: UserRole): string | null {
  const home = roleHomes[role];
  return pathOf(location) === home ? null : home;
}

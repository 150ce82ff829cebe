import type { UserRole } from '@/features/auth';

/** Where each role lands after signing in or restoring a session. */
export const roleHomes: Readonly<Record<UserRole, string>> = {
  owner: '/owner',
  technician: '/technician',
  sales: '/sales',
};

import { AuthStatus, type AuthState } from '@/features/auth';
import { roleHomes } from './role-homes';

export const splashLocation = '/splash';
export const loginLocation = '/login';

/** The path of a location: everything before its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * Where the router sends a location, given the authentication state; null to
 * stay. An unknown user waits on the splash, a signed-out user is held on the
 * sign-in screen, and a signed-in user on either of those goes to the role's
 * home. No other location is limited by role. Paths compare whole, so
 * "/login/" is not the sign-in location while "/login?next=x" is.
 */
export function redirect(location: string, auth: AuthState): string | null {
  const path = pathOf(location);
  const atSplash = path === splashLocation;
  const atLogin = path === loginLocation;
  switch (auth.status) {
    case AuthStatus.unknown:
      return atSplash ? null : splashLocation;
    case AuthStatus.unauthenticated:
      return atLogin ? null : loginLocation;
    case AuthStatus.authenticated:
      if ((atSplash || atLogin) && auth.user) return roleHomes[auth.user.role];
      return null;
    default:
      return null;
  }
}

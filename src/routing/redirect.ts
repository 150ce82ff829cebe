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
 * The location a restored session should return to: the one the page was
 * opened at (a reload, a link), unless that is the splash, the sign-in screen
 * or the bare origin, which lead to the role's home.
 */
export function resumableLocation(entry: string): string | null {
  const path = pathOf(entry);
  return path === splashLocation || path === loginLocation || path === '/' ? null : entry;
}

/**
 * Where the router sends a location, given the authentication state; null to
 * stay. An unknown user waits on the splash, a signed-out user is held on the
 * sign-in screen, and a signed-in user on either of those goes to the role's
 * home, except that the splash hands a just-restored session back to
 * `resume`, the location the page was opened at. No other location is
 * limited by role. Paths compare whole, so "/login/" is not the sign-in
 * location while "/login?next=x" is.
 */
export function redirect(
  location: string,
  auth: AuthState,
  resume: string | null = null,
): string | null {
  const path = pathOf(location);
  const atSplash = path === splashLocation;
  const atLogin = path === loginLocation;
  switch (auth.status) {
    case AuthStatus.unknown:
      return atSplash ? null : splashLocation;
    case AuthStatus.unauthenticated:
      return atLogin ? null : loginLocation;
    case AuthStatus.authenticated:
      if (!auth.user) return null;
      if (atSplash) return resume ?? roleHomes[auth.user.role];
      if (atLogin) return roleHomes[auth.user.role];
      return null;
  }
}

import { isApiError } from '@/core/network/api-error';

export const AuthMessages = {
  invalidLogin: 'Invalid login details.',
  network: 'Network connection failed.',
  generic: 'Login failed. Please try again.',
  sessionExpired: 'Session expired. Please sign in again.',
  tooManyAttemptsLater: 'Too many attempts. Try again later.',
} as const;

/** The wait the back-end asked for, in the words the sign-in screen shows. */
export function tooManyAttempts(seconds: number | null): string {
  if (seconds === null) return AuthMessages.tooManyAttemptsLater;
  const whole = Math.max(1, Math.ceil(seconds));
  return `Too many attempts. Try again in ${whole} ${whole === 1 ? 'second' : 'seconds'}.`;
}

/**
 * The sign-in message for a failure: "401" anywhere in the error's text
 * first, then the back-end's lock on further attempts (429, with its
 * Retry-After), then an unreachable network, then the generic message.
 */
export function readableError(error: unknown): string {
  const text = String(error);
  if (text.includes('401')) return AuthMessages.invalidLogin;
  if (isApiError(error) && error.kind === 'status' && error.status === 429) {
    return tooManyAttempts(error.retryAfterSeconds);
  }
  if (isApiError(error) && error.kind === 'network') return AuthMessages.network;
  return AuthMessages.generic;
}

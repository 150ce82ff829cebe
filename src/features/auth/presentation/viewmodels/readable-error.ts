import { formatEnglish } from '@/core/i18n';
import { isApiError } from '@/core/network/api-error';
import { authTexts } from '../auth-messages';

// The view model's state keeps the English texts; the screen translates them.
export const AuthMessages = {
  invalidLogin: authTexts.invalidLogin.message,
  network: authTexts.network.message,
  generic: authTexts.generic.message,
  sessionExpired: authTexts.sessionExpired.message,
  tooManyAttemptsLater: authTexts.tooManyAttemptsLater.message,
} as const;

/** The wait the back-end asked for, in the words the sign-in screen shows. */
export function tooManyAttempts(seconds: number | null): string {
  if (seconds === null) return AuthMessages.tooManyAttemptsLater;
  return formatEnglish(authTexts.tooManyAttempts.message, {
    count: Math.max(1, Math.ceil(seconds)),
  });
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

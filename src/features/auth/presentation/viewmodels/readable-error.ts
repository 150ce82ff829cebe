import { isApiError } from '@/core/network/api-error';

export const AuthMessages = {
  invalidLogin: 'Invalid login details.',
  network: 'Network connection failed.',
  generic: 'Login failed. Please try again.',
  sessionExpired: 'Session expired. Please sign in again.',
} as const;

/**
 * The sign-in message for a failure: "401" anywhere in the error's text
 * first, then an unreachable network, then the generic message.
 */
export function readableError(error: unknown): string {
  const text = String(error);
  if (text.includes('401')) return AuthMessages.invalidLogin;
  if (isApiError(error) && error.kind === 'network') return AuthMessages.network;
  return AuthMessages.generic;
}

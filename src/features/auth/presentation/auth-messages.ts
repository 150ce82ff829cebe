import type { MessageDescriptor } from '@/core/i18n';

/** Every text of the splash and sign-in screens. */
export const authTexts = {
  loading: /*i18n*/ { id: 'auth.loading', message: 'Loading' },
  headline: /*i18n*/ { id: 'auth.headline', message: 'Sign in to Corvane 360' },
  lead: /*i18n*/ {
    id: 'auth.lead',
    message: 'Manage calls, invoices and field teams from one secure workspace.',
  },
  form: /*i18n*/ { id: 'auth.form', message: 'Sign in' },
  identifier: /*i18n*/ { id: 'auth.identifier', message: 'Email or mobile' },
  password: /*i18n*/ { id: 'auth.password', message: 'Password' },
  showPassword: /*i18n*/ { id: 'auth.showPassword', message: 'Show password' },
  hidePassword: /*i18n*/ { id: 'auth.hidePassword', message: 'Hide password' },
  signingIn: /*i18n*/ { id: 'auth.signingIn', message: 'Signing in' },
  login: /*i18n*/ { id: 'auth.login', message: 'Login' },
  identifierRequired: /*i18n*/ { id: 'auth.identifierRequired', message: 'Enter email or mobile.' },
  passwordRequired: /*i18n*/ { id: 'auth.passwordRequired', message: 'Enter your password.' },
  passwordInvalid: /*i18n*/ { id: 'auth.passwordInvalid', message: 'Enter valid password.' },
  invalidLogin: /*i18n*/ { id: 'auth.invalidLogin', message: 'Invalid login details.' },
  network: /*i18n*/ { id: 'auth.network', message: 'Network connection failed.' },
  generic: /*i18n*/ { id: 'auth.generic', message: 'Login failed. Please try again.' },
  sessionExpired: /*i18n*/ {
    id: 'auth.sessionExpired',
    message: 'Session expired. Please sign in again.',
  },
  tooManyAttemptsLater: /*i18n*/ {
    id: 'auth.tooManyAttemptsLater',
    message: 'Too many attempts. Try again later.',
  },
  tooManyAttempts: /*i18n*/ {
    id: 'auth.tooManyAttempts',
    message:
      '{count, plural, one {Too many attempts. Try again in # second.} other {Too many attempts. Try again in # seconds.}}',
  },
} as const satisfies Record<string, MessageDescriptor>;

// The view models keep their English texts (the state other code and tests
// read); the screen shows each in the current language, found by its English text.
const byEnglishText = new Map<string, MessageDescriptor>(
  Object.values(authTexts).map((descriptor) => [descriptor.message, descriptor]),
);

const waitPattern = /^Too many attempts\. Try again in (\d+) seconds?\.$/;

/** A sign-in message in the current language; a text the screen does not know shows as it came. */
export function shownAuthMessage(
  english: string,
  t: (descriptor: MessageDescriptor, values?: Record<string, unknown>) => string,
): string {
  const known = byEnglishText.get(english);
  if (known) return t(known);
  const wait = waitPattern.exec(english);
  if (wait) return t(authTexts.tooManyAttempts, { count: Number(wait[1]) });
  return english;
}

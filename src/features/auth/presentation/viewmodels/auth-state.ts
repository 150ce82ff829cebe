/*
 * Models sign-in as immutable snapshots, so a change builds a new AuthState and leaves the old one
 * as it was. The two fixed states and signedIn describe finished transitions, while copyWith
 * serves the steps inside a sign-in attempt.
 */
import type { AppUser } from '../../domain/entities/app-user';

export type AuthStatus = 'unknown' | 'authenticated' | 'unauthenticated';

export const AuthStatus = {
  unknown: 'unknown',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const satisfies Record<AuthStatus, AuthStatus>;

export interface AuthStateCopy {
  readonly status?: AuthStatus;
  /**
   * Required, so a copy has to say whether work is still running.
   */
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly clearError?: boolean;
}

/** The one application-wide authentication state. */
export class AuthState {
  constructor(
    readonly status: AuthStatus,
    readonly user: AppUser | null,
    readonly isLoading: boolean,
    readonly errorMessage: string | null,
  ) {}

  static readonly initial = new AuthState(AuthStatus.unknown, null, false, null);
  static readonly signedOut = new AuthState(AuthStatus.unauthenticated, null, false, null);

  static signedIn(user: AppUser): AuthState {
    return new AuthState(AuthStatus.authenticated, user, false, null);
  }

  /** The user is kept; the message is never carried over. */
  copyWith({ status, isLoading, errorMessage, clearError = false }: AuthStateCopy): AuthState {
    // clearError wins over an errorMessage passed in the same call.
    return new AuthState(
      status ?? this.status,
      this.user,
      isLoading,
      clearError ? null : (errorMessage ?? null),
    );
  }
}

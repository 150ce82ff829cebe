import { dioProvider } from '@/core/network/api-client';
import { tokenRejectionsProvider } from '@/core/network/token-rejections';
import { provider, sessionScope, ViewModel } from '@/core/registry';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { BrowserSecureStore, type SecureStore } from '@/platform/secure-store';
import { AuthRemoteDataSource } from '../../data/datasources/auth-remote-data-source';
import { AuthRepositoryImpl } from '../../data/repositories/auth-repository-impl';
import { LazySignOutDelivery } from '../../data/sign-out/sign-out-delivery';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { ExpireSessionUseCase } from '../../domain/usecases/expire-session-use-case';
import { LoginUseCase } from '../../domain/usecases/login-use-case';
import { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import { RestoreSessionUseCase } from '../../domain/usecases/restore-session-use-case';
import { AuthState, AuthStatus } from './auth-state';
import { AuthMessages, readableError } from './readable-error';

export const authRemoteDataSourceProvider = provider(
  'authRemoteDataSourceProvider',
  (ref) => new AuthRemoteDataSource(ref.watch(dioProvider)),
);

/** Where sign-outs wait for the back-end: a secure store of their own, which sign-out does not clear. */
export const pendingLogoutStoreProvider = provider<SecureStore>(
  'pendingLogoutStoreProvider',
  () => new BrowserSecureStore('corvane-pending-sign-outs'),
);

export const pendingLogoutsProvider = provider(
  'pendingLogoutsProvider',
  (ref) =>
    new LazySignOutDelivery(
      ref.watch(pendingLogoutStoreProvider),
      ref.watch(authRemoteDataSourceProvider),
    ),
);

export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (ref) =>
    new AuthRepositoryImpl(
      ref.watch(authRemoteDataSourceProvider),
      ref.watch(tokenStorageProvider),
      ref.watch(pendingLogoutsProvider),
    ),
);

export const loginUseCaseProvider = provider(
  'loginUseCaseProvider',
  (ref) => new LoginUseCase(ref.watch(authRepositoryProvider)),
);

export const restoreSessionUseCaseProvider = provider(
  'restoreSessionUseCaseProvider',
  (ref) => new RestoreSessionUseCase(ref.watch(authRepositoryProvider)),
);

export const logoutUseCaseProvider = provider(
  'logoutUseCaseProvider',
  (ref) => new LogoutUseCase(ref.watch(authRepositoryProvider)),
);

export const expireSessionUseCaseProvider = provider(
  'expireSessionUseCaseProvider',
  (ref) => new ExpireSessionUseCase(ref.watch(authRepositoryProvider)),
);

export class AuthViewModel extends ViewModel<AuthState> {
  private _loginUseCase!: LoginUseCase;
  private _restoreSessionUseCase!: RestoreSessionUseCase;
  private _logoutUseCase!: LogoutUseCase;
  private _expireSessionUseCase!: ExpireSessionUseCase;

  protected build(): AuthState {
    this._loginUseCase = this.ref.watch(loginUseCaseProvider);
    this._restoreSessionUseCase = this.ref.watch(restoreSessionUseCaseProvider);
    this._logoutUseCase = this.ref.watch(logoutUseCaseProvider);
    this._expireSessionUseCase = this.ref.watch(expireSessionUseCaseProvider);
    const rejections = this.ref.watch(tokenRejectionsProvider);
    this.ref.onDispose(rejections.subscribe((token) => void this.expire(token)));
    return AuthState.initial;
  }

  /** Restores the stored session. A failure here is not caught: the state stays unknown. */
  async checkSession(): Promise<void> {
    this.ensureBuilt();
    const session = await this._restoreSessionUseCase.call();
    this.setState(session ? AuthState.signedIn(session.user) : AuthState.signedOut);
  }

  /** Never fails: every failure becomes one of the three sign-in messages. */
  async login(identifier: string, password: string): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const session = await this._loginUseCase.call(identifier, password);
      this.setState(AuthState.signedIn(session.user));
    } catch (error) {
      this.setState(
        this.state.copyWith({
          isLoading: false,
          status: AuthStatus.unauthenticated,
          errorMessage: readableError(error),
        }),
      );
    }
  }

  /**
   * Clears session storage, then drops every per-user provider so nothing of
   * this user's data or background work outlives the session.
   */
  async logout(): Promise<void> {
    this.ensureBuilt();
    await this._logoutUseCase.call();
    this.endSession(null);
  }

  /**
   * The back-end refused the token of a signed-in user (expired, revoked, or
   * signed with a secret it no longer uses). The session ends as at sign-out,
   * and the sign-in screen says why; otherwise every screen would go on
   * showing its demonstration data as if it were real. A refusal of an older
   * token, after a new sign-in, is ignored.
   */
  private async expire(token: string): Promise<void> {
    if (this.state.status !== AuthStatus.authenticated) return;
    try {
      if (!(await this._expireSessionUseCase.call(token))) return;
    } catch {
      // The stored session could not be cleared; it stays as it is, as a failed sign-out would.
      return;
    }
    this.endSession(AuthMessages.sessionExpired);
  }

  /** Signed out, with the message the sign-in screen shows, and every per-user provider dropped. */
  private endSession(message: string | null): void {
    this.setState(new AuthState(AuthStatus.unauthenticated, null, false, message));
    this.ref.invalidateTagged(sessionScope);
  }
}

export const authViewModelProvider = provider(
  'authViewModelProvider',
  (ref) => new AuthViewModel(ref),
);

import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope, ViewModel } from '@/core/registry';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { AuthRemoteDataSource } from '../../data/datasources/auth-remote-data-source';
import { AuthRepositoryImpl } from '../../data/repositories/auth-repository-impl';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { LoginUseCase } from '../../domain/usecases/login-use-case';
import { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import { RestoreSessionUseCase } from '../../domain/usecases/restore-session-use-case';
import { AuthState, AuthStatus } from './auth-state';
import { readableError } from './readable-error';

export const authRemoteDataSourceProvider = provider(
  'authRemoteDataSourceProvider',
  (ref) => new AuthRemoteDataSource(ref.watch(dioProvider)),
);

export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (ref) =>
    new AuthRepositoryImpl(
      ref.watch(authRemoteDataSourceProvider),
      ref.watch(tokenStorageProvider),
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

export class AuthViewModel extends ViewModel<AuthState> {
  private _loginUseCase!: LoginUseCase;
  private _restoreSessionUseCase!: RestoreSessionUseCase;
  private _logoutUseCase!: LogoutUseCase;

  protected build(): AuthState {
    this._loginUseCase = this.ref.watch(loginUseCaseProvider);
    this._restoreSessionUseCase = this.ref.watch(restoreSessionUseCaseProvider);
    this._logoutUseCase = this.ref.watch(logoutUseCaseProvider);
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
    this.setState(AuthState.signedOut);
    this.ref.invalidateTagged(sessionScope);
  }
}

export const authViewModelProvider = provider(
  'authViewModelProvider',
  (ref) => new AuthViewModel(ref),
);

import type { TokenStorage } from '@/core/storage/token-storage';
import { defaultUserName } from '../../domain/entities/app-user';
import type { AuthSession } from '../../domain/entities/auth-session';
import { userRoleFromString } from '../../domain/entities/user-role';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import type { AuthRemoteDataSource } from '../datasources/auth-remote-data-source';
import { LoginRequest } from '../models/login-request';
import type { SignOutDelivery } from '../sign-out/sign-out-delivery';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly storage: TokenStorage,
    private readonly pendingLogouts: SignOutDelivery,
  ) {}

  async login(identifier: string, password: string): Promise<AuthSession> {
    const model = await this.remote.login(new LoginRequest(identifier, password));
    const { user } = model;
    await this.storage.saveSession(model.token, user.role, user.id, user.name, user.email);
    return { user };
  }

  /**
   * Restores the stored session without asking the back-end whether the token
   * is still good. Sign-outs an earlier page could not deliver go out again now.
   */
  async restoreSession(): Promise<AuthSession | null> {
    this.pendingLogouts.resume();
    const stored = await this.storage.readSession();
    if (!stored.token) return null;
    const role = stored.role ?? 'owner';
    const id = stored.userId ?? '';
    const name = stored.name ?? defaultUserName;
    const email = stored.email ?? '';
    return { user: { id, name, email, role: userRoleFromString(role) } };
  }

  /**
   * Clears session storage. The back-end is told as well, so the token stops
   * working there too: the sign-out is kept and sent until the back-end
   * acknowledges it, also after a reload, but sign-out neither waits for that
   * request nor fails with it.
   */
  async logout(): Promise<void> {
    const token = await this.storage.readToken().catch(() => null);
    if (token) await this.pendingLogouts.add(token).catch(() => undefined);
    await this.storage.clear();
  }

  async expireSession(token: string): Promise<boolean> {
    if ((await this.storage.readToken()) !== token) return false;
    await this.storage.clear();
    return true;
  }
}

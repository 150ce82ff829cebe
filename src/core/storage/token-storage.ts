import { provider } from '@/core/registry';
import { BrowserSecureStore, type SecureStore } from '@/platform/secure-store';

export const SessionKeys = {
  token: 'jwt_token',
  role: 'user_role',
  userId: 'user_id',
  name: 'user_name',
  email: 'user_email',
} as const;

/** The signed-in session on the device, kept only in the secure store. */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  /**
   * Writes all five keys at once. If any write fails, the keys are removed again
   * before the error reaches the caller, so a half-written session (say a token
   * without its role, which would restore as an owner) never survives.
   */
  async saveSession(
    token: string,
    role: string,
    userId: string,
    name: string,
    email: string,
  ): Promise<void> {
    const writes: readonly [string, string][] = [
      [SessionKeys.token, token],
      [SessionKeys.role, role],
      [SessionKeys.userId, userId],
      [SessionKeys.name, name],
      [SessionKeys.email, email],
    ];
    const results = await Promise.allSettled(
      writes.map(([key, value]) => this.store.write(key, value)),
    );
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      await Promise.allSettled(writes.map(([key]) => this.store.delete(key)));
      throw failure.reason;
    }
  }

  readToken(): Promise<string | null> {
    return this.store.read(SessionKeys.token);
  }

  readRole(): Promise<string | null> {
    return this.store.read(SessionKeys.role);
  }

  readUserId(): Promise<string | null> {
    return this.store.read(SessionKeys.userId);
  }

  readName(): Promise<string | null> {
    return this.store.read(SessionKeys.name);
  }

  readEmail(): Promise<string | null> {
    return this.store.read(SessionKeys.email);
  }

  /** Deletes every entry of the app's secure store, not only the session keys. */
  clear(): Promise<void> {
    return this.store.deleteAll();
  }
}

export const secureStorageProvider = provider<SecureStore>(
  'secureStorageProvider',
  () => new BrowserSecureStore(),
);

export const tokenStorageProvider = provider(
  'tokenStorageProvider',
  (ref) => new TokenStorage(ref.watch(secureStorageProvider)),
);

import { provider } from '@/core/registry/provider';
import { BrowserSecureStore, type SecureStore } from '@/platform/secure-store';

export const SessionKeys = {
  token: 'jwt_token',
  role: 'user_role',
  userId: 'user_id',
  name: 'user_name',
  email: 'user_email',
} as const;

/** The five session entries as stored; each is null when absent. */
export interface StoredSession {
  readonly token: string | null;
  readonly role: string | null;
  readonly userId: string | null;
  readonly name: string | null;
  readonly email: string | null;
}

const noSession: StoredSession = { token: null, role: null, userId: null, name: null, email: null };

/**
 * The signed-in session on the device, kept only in the secure store. The
 * five entries are read together once and then kept in memory until the
 * next save or clear, so a request does not wait on storage and decryption
 * for its token; `warm` starts that read early, at start-up.
 */
export class TokenStorage {
  private cached: Promise<StoredSession> | null = null;

  constructor(private readonly store: SecureStore) {}

  /** Starts reading the stored session now, so the first reader finds it ready. */
  warm(): void {
    this.readSession().catch(() => undefined);
  }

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
    this.cached = null;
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
      this.cached = null;
      throw failure.reason;
    }
    this.cached = Promise.resolve({ token, role, userId, name, email });
  }

  readToken(): Promise<string | null> {
    return this.readSession().then((session) => session.token);
  }

  readRole(): Promise<string | null> {
    return this.readSession().then((session) => session.role);
  }

  readUserId(): Promise<string | null> {
    return this.readSession().then((session) => session.userId);
  }

  readName(): Promise<string | null> {
    return this.readSession().then((session) => session.name);
  }

  readEmail(): Promise<string | null> {
    return this.readSession().then((session) => session.email);
  }

  /** Deletes every entry of the app's secure store, not only the session keys. */
  async clear(): Promise<void> {
    this.cached = null;
    await this.store.deleteAll();
    this.cached = Promise.resolve(noSession);
  }

  /** The five entries together, read from the store only the first time. */
  readSession(): Promise<StoredSession> {
    if (!this.cached) {
      const reading = this.readStored();
      this.cached = reading;
      // A failed read is not kept: the next reader tries the store again.
      reading.catch(() => {
        if (this.cached === reading) this.cached = null;
      });
    }
    return this.cached;
  }

  private async readStored(): Promise<StoredSession> {
    const [token, role, userId, name, email] = await Promise.all([
      this.store.read(SessionKeys.token),
      this.store.read(SessionKeys.role),
      this.store.read(SessionKeys.userId),
      this.store.read(SessionKeys.name),
      this.store.read(SessionKeys.email),
    ]);
    return { token, role, userId, name, email };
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

import type { SecureStore } from '@/platform/secure-store';
import type { AuthRemoteDataSource } from '../datasources/auth-remote-data-source';
import type { PendingLogouts } from './pending-logouts';

/** What the repository needs of the sign-outs waiting for the back-end (see PendingLogouts). */
export interface SignOutDelivery {
  /** Keeps the sign-out of `token` and starts sending it; never waits for the network. */
  add(token: string): Promise<void>;
  /** Starts sending the sign-outs an earlier page left. */
  resume(): void;
}

/**
 * PendingLogouts, loaded on first use: sign-out and the start-up's resume
 * need it, the first frame does not, so it stays out of the start-up bundle.
 */
export class LazySignOutDelivery implements SignOutDelivery {
  private loaded: Promise<PendingLogouts> | null = null;

  constructor(
    private readonly store: SecureStore,
    private readonly remote: AuthRemoteDataSource,
  ) {}

  async add(token: string): Promise<void> {
    let delivery: PendingLogouts;
    try {
      delivery = await this.delivery();
    } catch {
      // Without the code to keep it, the sign-out is still sent once.
      void this.remote.logout(token).catch(() => undefined);
      return;
    }
    await delivery.add(token);
  }

  resume(): void {
    this.delivery()
      .then((delivery) => delivery.resume())
      .catch(() => undefined);
  }

  private delivery(): Promise<PendingLogouts> {
    if (!this.loaded) {
      const loading = import('./pending-logouts').then(
        ({ PendingLogouts }) => new PendingLogouts(this.store, this.remote),
      );
      this.loaded = loading;
      // A chunk that could not be fetched is fetched again next time.
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
    }
    return this.loaded;
  }
}

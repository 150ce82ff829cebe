import type { BackgroundSync } from './background-sync';

/** The part of a `ServiceWorkerRegistration` this adapter uses; `sync` is Chromium's only. */
export interface SyncRegistrationLike {
  readonly active: unknown;
  readonly sync?: { register(tag: string): Promise<void> };
}

/** The part of `navigator.serviceWorker` this adapter uses. */
export interface ServiceWorkerContainerLike {
  getRegistration(): Promise<SyncRegistrationLike | undefined>;
}

/** Background Sync through the page's service worker registration (`registration.sync`). */
export class BrowserBackgroundSync implements BackgroundSync {
  constructor(
    private readonly workers: ServiceWorkerContainerLike | null = globalThis.navigator
      ?.serviceWorker ?? null,
  ) {}

  async register(tag: string): Promise<boolean> {
    try {
      const registration = await this.workers?.getRegistration();
      if (!registration?.active || !registration.sync) return false;
      await registration.sync.register(tag);
      return true;
    } catch {
      // Refused (permission, an insecure context): as if there were none.
      return false;
    }
  }
}

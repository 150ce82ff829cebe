import { InPageLockService } from './in-page-lock-service';
import type { LockService } from './lock-service';

/** The part of the Web Locks API this service uses. */
export interface WebLocks {
  request<T>(
    name: string,
    options: { readonly mode: 'exclusive' },
    callback: () => Promise<T>,
  ): Promise<T>;
}

/**
 * Exclusive Web Locks, held across every tab and window of the origin. Where
 * the browser has none (an insecure context, an old browser) the lock holds
 * within this page only, which still serialises the page's own callers.
 */
export class BrowserLockService implements LockService {
  private readonly fallback = new InPageLockService();

  constructor(private readonly locks: WebLocks | null = navigator.locks ?? null) {}

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (!this.locks) return this.fallback.run(name, work);
    // The lock is released when the callback's promise settles, and request()
    // settles with that same outcome.
    return this.locks.request(name, { mode: 'exclusive' }, () => work());
  }
}

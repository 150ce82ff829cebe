import { InPageLockService } from './in-page-lock-service';
import type { LockService } from './lock-service';

/** Web Locks where the browser has them (shared by every tab), else locks of this page only. */
export class BrowserLockService implements LockService {
  private readonly inPage = new InPageLockService();

  async run<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (!('locks' in navigator)) return this.inPage.run(name, work);
    let outcome!: T;
    await navigator.locks.request(name, async () => {
      outcome = await work();
    });
    return outcome;
  }
}

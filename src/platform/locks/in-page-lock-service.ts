import type { LockService } from './lock-service';

/**
 * Locks that hold within this page only: callers of one name run one after
 * another, in the order they asked. The fallback where the browser has no
 * Web Locks, and the lock service of tests.
 */
export class InPageLockService implements LockService {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const result = previous.then(work, work);
    const tail = result.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}

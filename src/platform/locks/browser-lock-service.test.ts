/*
 * Exercises `BrowserLockService` for the result it gives, for work that rejects and for the order
 * of callers. `deferred` keeps a piece of work pending until the test opens it, so the state can
 * be examined while a lock is still held. `RecordingLocks` keeps the list of requests and the set
 * of names held at the moment.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLockService, type WebLocks } from './browser-lock-service';

/** Web Locks that grant at once and note which locks are held and how they were asked for. */
class RecordingLocks implements WebLocks {
  readonly requests: { name: string; mode: string }[] = [];
  readonly held = new Set<string>();

  async request<T>(
    name: string,
    options: { readonly mode: 'exclusive' },
    callback: () => Promise<T>,
  ): Promise<T> {
    // Recorded before the first await, so a test sees the request as soon as the call returns.
    // Nothing queues here: two requests for one name would both be granted.
    this.requests.push({ name, mode: options.mode });
    this.held.add(name);
    try {
      return await callback();
    } finally {
      // Runs for a rejected callback too, before the caller sees the outcome.
      this.held.delete(name);
    }
  }
}

function deferred<T>() {
  // The executor runs synchronously, so `resolve` is set before `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BrowserLockService', () => {
  it('holds an exclusive Web Lock of that name until the work settles, and gives its result', async () => {
    const locks = new RecordingLocks();
    const gate = deferred<string>();
    const result = new BrowserLockService(locks).run('queue', () => gate.promise);

    expect(locks.requests).toEqual([{ name: 'queue', mode: 'exclusive' }]);
    expect(locks.held.has('queue')).toBe(true);
    gate.resolve('done');
    await expect(result).resolves.toBe('done');
    expect(locks.held.has('queue')).toBe(false);
  });

  it("passes the work's rejection on and releases the lock", async () => {
    const locks = new RecordingLocks();
    const failure = new Error('write failed');
    await expect(
      new BrowserLockService(locks).run('queue', () => Promise.reject(failure)),
    ).rejects.toBe(failure);
    expect(locks.held.size).toBe(0);
  });

  it('serialises callers within the page where the browser has no Web Locks', async () => {
    const service = new BrowserLockService(null);
    const gate = deferred<void>();
    const events: string[] = [];
    const first = service.run('queue', async () => {
      await gate.promise;
      events.push('first');
      return 1;
    });
    const second = service.run('queue', async () => {
      events.push('second');
      return 2;
    });
    // Gives work started out of turn a promise step in which to show itself.
    await Promise.resolve();
    expect(events).toEqual([]);
    gate.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(events).toEqual(['first', 'second']);
  });
});

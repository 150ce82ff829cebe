/*
 * Pins down the queueing rules of `InPageLockService`: call order within one name, no blocking
 * after a failure, and independence between names. The work waits on `deferred` gates, so each
 * test decides when a holder finishes. The event lists then show which work ran before a gate
 * opened and which after.
 */
import { describe, expect, it } from 'vitest';
import { InPageLockService } from './in-page-lock-service';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise step run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('InPageLockService', () => {
  it('runs the holders of one name one after another, in the order they asked', async () => {
    const locks = new InPageLockService();
    const events: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const runs = gates.map((gate, i) =>
      locks.run('queue', async () => {
        events.push(`start ${i}`);
        await gate.promise;
        events.push(`end ${i}`);
        return i;
      }),
    );
    // Released out of order: each holder still waits for the one before it.
    gates[2]!.resolve();
    gates[1]!.resolve();
    // Even the first holder starts in a later promise step, through `previous.then`, so without
    // this wait `events` would still be empty. A holder that jumped the queue would also show up
    // by now.
    await settle();
    expect(events).toEqual(['start 0']);
    gates[0]!.resolve();
    await expect(Promise.all(runs)).resolves.toEqual([0, 1, 2]);
    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('lets the next holder run after one that fails, and gives the failure to its caller', async () => {
    const locks = new InPageLockService();
    const gate = deferred();
    const failure = new Error('read failed');
    const failing = locks.run('queue', () => gate.promise);
    // Queued behind a tail whose `catch` has swallowed the failure, so this work starts although
    // `failing` itself rejects.
    const next = locks.run('queue', async () => 'next');
    gate.reject(failure);
    await expect(failing).rejects.toBe(failure);
    await expect(next).resolves.toBe('next');
  });

  it('lets holders of distinct names run side by side', async () => {
    const locks = new InPageLockService();
    const gate = deferred();
    const events: string[] = [];
    const held = locks.run('queue', async () => {
      await gate.promise;
      events.push('queue');
    });
    // The gate opens only after this await, so the test would hang if 'session' waited for
    // 'queue'.
    await locks.run('session', async () => void events.push('session'));
    expect(events).toEqual(['session']);
    gate.resolve();
    await held;
    expect(events).toEqual(['session', 'queue']);
  });
});

import type { Scheduler } from './scheduler';

/**
 * A hand-driven clock for tests: time moves only through `advance` (or by
 * setting `time`), and every timer that falls due runs at its own due time, in
 * order, including timers that earlier callbacks set within the same advance.
 */
export class FakeScheduler implements Scheduler {
  private readonly timers = new Map<number, { readonly due: number; readonly run: () => void }>();
  private nextHandle = 0;

  constructor(public time = 0) {}

  now(): number {
    return this.time;
  }

  setTimer(callback: () => void, delayMs: number): unknown {
    const handle = ++this.nextHandle;
    this.timers.set(handle, { due: this.time + Math.max(0, delayMs), run: callback });
    return handle;
  }

  clearTimer(handle: unknown): void {
    if (typeof handle === 'number') this.timers.delete(handle);
  }

  /** How many timers are armed and not yet run. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let earliest: [number, { readonly due: number; readonly run: () => void }] | undefined;
      for (const entry of this.timers) {
        if (entry[1].due <= end && (!earliest || entry[1].due < earliest[1].due)) earliest = entry;
      }
      if (!earliest) break;
      const [handle, timer] = earliest;
      this.timers.delete(handle);
      this.time = Math.max(this.time, timer.due);
      timer.run();
    }
    this.time = end;
  }
}

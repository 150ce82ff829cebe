import type { Battery } from './battery';

/** A battery for tests: the level is set by hand, reads can be made to fail and are counted. */
export class FakeBattery implements Battery {
  level = 100;
  /** When set, every read fails with it. */
  failure: Error | null = null;
  reads = 0;

  async batteryLevel(): Promise<number> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.level;
  }
}

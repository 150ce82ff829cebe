import type { SecureCache, SecureStore } from './secure-store';

/**
 * In-memory secure store for tests, with a hook to make chosen writes fail.
 * Like the real one, it holds a key from its first write until `deleteAll`,
 * and its cache keeps nothing while there is no key.
 */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly cache: FakeSecureCache;
  private readonly failingWrites = new Set<string>();
  private hasKey: boolean;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
    this.hasKey = this.entries.size > 0;
    this.cache = new FakeSecureCache(() => this.hasKey);
  }

  failWritesOf(key: string): void {
    this.failingWrites.add(key);
  }

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failingWrites.has(key)) throw new Error(`write of ${key} failed`);
    this.hasKey = true;
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
    this.cache.entries.clear();
    this.hasKey = false;
  }
}

/** The fake store's cache, with a hook to refuse writes as a full disk would. */
export class FakeSecureCache implements SecureCache {
  readonly entries = new Map<string, string>();
  full = false;
  /** How many reads the cache has served. */
  reads = 0;

  constructor(private readonly hasKey: () => boolean) {}

  async read(key: string): Promise<string | null> {
    this.reads += 1;
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<boolean> {
    await Promise.resolve();
    if (this.full || !this.hasKey()) return false;
    this.entries.set(key, value);
    return true;
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

import type { SecureStore } from './secure-store';

/** In-memory secure store for tests, with a hook to make chosen writes fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  private readonly failingWrites = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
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
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}

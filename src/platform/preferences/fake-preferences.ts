/*
 * Keeps preferences in a `Map` that a test can seed through the constructor and inspect or change
 * through `entries`, without awaiting the interface's methods.
 */
import type { Preferences } from './preferences';

/** In-memory preferences for tests. */
export class FakePreferences implements Preferences {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    // A missing key gives null, as `localStorage.getItem` does.
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

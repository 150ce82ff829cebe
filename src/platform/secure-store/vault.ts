import { clear, del, get, set } from 'idb-keyval';
import { KeyValueStore } from '@/platform/indexed-db';

/**
 * The areas of the secure store: sealed values, the key that seals them, and
 * the cache of larger sealed values that may be lost.
 */
export type VaultArea = 'values' | 'keys' | 'cache';

/** Raw storage under the secure store; it holds only sealed values and a non-extractable key. */
export interface Vault {
  get(area: VaultArea, key: string): Promise<unknown>;
  set(area: VaultArea, key: string, value: unknown): Promise<void>;
  delete(area: VaultArea, key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The vault in IndexedDB, one database per area; opened on first use. An
 * area whose database does not exist yet is empty and is not created until
 * something is written to it.
 */
export class IndexedDbVault implements Vault {
  private readonly stores: Readonly<Record<VaultArea, KeyValueStore>>;

  constructor(databaseName: string) {
    this.stores = {
      values: new KeyValueStore(`${databaseName}-values`, 'values'),
      keys: new KeyValueStore(`${databaseName}-keys`, 'keys'),
      cache: new KeyValueStore(`${databaseName}-cache`, 'cache'),
    };
  }

  // Each call is wrapped in an async function: idb-keyval throws synchronously
  // when the browser refuses to open IndexedDB at all.
  async get(area: VaultArea, key: string): Promise<unknown> {
    const store = await this.stores[area].readable();
    return store ? get(key, store) : undefined;
  }

  async set(area: VaultArea, key: string, value: unknown): Promise<void> {
    await set(key, value, this.stores[area].writable());
  }

  async delete(area: VaultArea, key: string): Promise<void> {
    const store = await this.stores[area].readable();
    if (store) await del(key, store);
  }

  async clear(): Promise<void> {
    await Promise.all(
      Object.values(this.stores).map(async (areaStore) => {
        const store = await areaStore.readable();
        if (store) await clear(store);
      }),
    );
  }
}

/** The vault in memory: what is kept lasts as long as the page. */
export class MemoryVault implements Vault {
  private readonly areas: Record<VaultArea, Map<string, unknown>> = {
    values: new Map(),
    keys: new Map(),
    cache: new Map(),
  };

  async get(area: VaultArea, key: string): Promise<unknown> {
    return this.areas[area].get(key);
  }

  async set(area: VaultArea, key: string, value: unknown): Promise<void> {
    this.areas[area].set(key, value);
  }

  async delete(area: VaultArea, key: string): Promise<void> {
    this.areas[area].delete(key);
  }

  async clear(): Promise<void> {
    for (const area of Object.values(this.areas)) area.clear();
  }
}

import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import { databaseDirectory } from '@/platform/indexed-db';

/** The two areas of the secure store: sealed values and the key that seals them. */
export type VaultArea = 'values' | 'keys';

/** Raw storage under the secure store; it holds only sealed values and a non-extractable key. */
export interface Vault {
  get(area: VaultArea, key: string): Promise<unknown>;
  set(area: VaultArea, key: string, value: unknown): Promise<void>;
  delete(area: VaultArea, key: string): Promise<void>;
  clear(): Promise<void>;
}

const areas: readonly VaultArea[] = ['values', 'keys'];

/**
 * The vault in IndexedDB, one database per area; opened on first use. An
 * area whose database does not exist yet is empty and is not created until
 * something is written to it.
 */
export class IndexedDbVault implements Vault {
  private readonly names: Readonly<Record<VaultArea, string>>;
  private readonly stores: Readonly<Record<VaultArea, UseStore>>;

  constructor(databaseName: string) {
    this.names = { values: `${databaseName}-values`, keys: `${databaseName}-keys` };
    this.stores = {
      values: createStore(this.names.values, 'values'),
      keys: createStore(this.names.keys, 'keys'),
    };
  }

  // Each call is wrapped in an async function: idb-keyval throws synchronously
  // when the browser refuses to open IndexedDB at all.
  async get(area: VaultArea, key: string): Promise<unknown> {
    if (!(await this.mayExist(area))) return undefined;
    return get(key, this.stores[area]);
  }

  async set(area: VaultArea, key: string, value: unknown): Promise<void> {
    databaseDirectory().willWrite(this.names[area]);
    await set(key, value, this.stores[area]);
  }

  async delete(area: VaultArea, key: string): Promise<void> {
    if (await this.mayExist(area)) await del(key, this.stores[area]);
  }

  async clear(): Promise<void> {
    await Promise.all(
      areas.map(async (area) => {
        if (await this.mayExist(area)) await clear(this.stores[area]);
      }),
    );
  }

  private mayExist(area: VaultArea): Promise<boolean> {
    return databaseDirectory().mayExist(this.names[area]);
  }
}

/** The vault in memory: what is kept lasts as long as the page. */
export class MemoryVault implements Vault {
  private readonly areas: Record<VaultArea, Map<string, unknown>> = {
    values: new Map(),
    keys: new Map(),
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
    this.areas.values.clear();
    this.areas.keys.clear();
  }
}

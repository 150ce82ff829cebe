import type { SecureCache, SecureStore } from './secure-store';
import { IndexedDbVault, MemoryVault, type Vault } from './vault';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const keyName = 'master';

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  // Realm-independent checks: IndexedDB hands back clones that may come from another realm.
  return (
    ArrayBuffer.isView(candidate.iv) &&
    Object.prototype.toString.call(candidate.data) === '[object ArrayBuffer]'
  );
}

/** AES-GCM under `key`, with a fresh 96-bit IV. */
async function seal(value: string, key: CryptoKey): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

/** The text of a sealed value; rejects when it has another shape or does not open under `key`. */
async function open(sealed: unknown, key: CryptoKey): Promise<string> {
  if (!isSealedValue(sealed)) throw new TypeError('Stored value has an unknown shape');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

/**
 * Each value is sealed with AES-GCM (a fresh 96-bit IV per write) under a
 * non-extractable key that never leaves IndexedDB, so neither the key nor any
 * value can be read back from storage in the clear. A value that no longer
 * opens (key lost, data tampered with) resets the whole store, like the
 * Android keystore's reset-on-error: the next session restore finds no token.
 *
 * Where the browser refuses IndexedDB (private modes, storage blocked), the
 * store keeps its key and values in memory instead: a session then lasts as
 * long as the page, and signing in still works.
 */
export class BrowserSecureStore implements SecureStore {
  private vault: Vault;
  private keyPromise: Promise<CryptoKey> | null = null;
  readonly cache: SecureCache;

  constructor(databaseName = 'corvane-secure') {
    this.vault = new IndexedDbVault(databaseName);
    this.cache = {
      read: (key) => this.readCached(key),
      write: (key, value) => this.writeCached(key, value),
      delete: (key) => this.deleteCached(key),
    };
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.inVault((vault) => vault.get('values', key));
    if (sealed === undefined) return null;
    try {
      return await open(sealed, await this.key(false));
    } catch {
      await this.deleteAll();
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const vault = this.vault;
    const sealed = await seal(value, await this.key(true));
    await this.inVault((target) => target.set('values', key, sealed));
    // Moved to memory half-way: seal again under the key that now goes with the values.
    if (this.vault !== vault) await this.write(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.inVault((vault) => vault.delete('values', key));
  }

  async deleteAll(): Promise<void> {
    this.keyPromise = null;
    await this.inVault((vault) => vault.clear());
  }

  private async readCached(key: string): Promise<string | null> {
    try {
      const sealed = await this.vault.get('cache', key);
      if (sealed === undefined) return null;
      const cryptoKey = await this.existingKey();
      if (cryptoKey) return await open(sealed, cryptoKey);
    } catch {
      // Falls through to dropping the value.
    }
    await this.deleteCached(key);
    return null;
  }

  /**
   * Seals under the existing key only: a cache write never creates the key,
   * so one that lands after sign-out keeps nothing. The cache is written
   * straight to the vault, not through `inVault`: a full disk must not move
   * the session itself to memory.
   */
  private async writeCached(key: string, value: string): Promise<boolean> {
    try {
      const cryptoKey = await this.existingKey();
      if (!cryptoKey) return false;
      await this.vault.set('cache', key, await seal(value, cryptoKey));
      return true;
    } catch {
      return false;
    }
  }

  private async deleteCached(key: string): Promise<void> {
    try {
      await this.vault.delete('cache', key);
    } catch {
      // Nothing to drop where storage is refused.
    }
  }

  /** The key the session's values are sealed with, or null while there is none. */
  private async existingKey(): Promise<CryptoKey | null> {
    if (this.keyPromise) return this.keyPromise.catch(() => null);
    const stored = await this.vault.get('keys', keyName);
    return Object.prototype.toString.call(stored) === '[object CryptoKey]'
      ? (stored as CryptoKey)
      : null;
  }

  /**
   * Runs a storage step in IndexedDB; if IndexedDB fails, the store moves to
   * memory for the rest of the page and runs the step there. The key goes
   * with it: one kept in IndexedDB could not seal values kept elsewhere.
   */
  private async inVault<T>(step: (vault: Vault) => Promise<T>): Promise<T> {
    const vault = this.vault;
    try {
      return await step(vault);
    } catch (error) {
      if (vault instanceof MemoryVault) throw error;
      if (this.vault === vault) {
        this.vault = new MemoryVault();
        this.keyPromise = null;
      }
      return step(this.vault);
    }
  }

  /** One key per store, created on first write; concurrent first writes share it. */
  private key(createIfMissing: boolean): Promise<CryptoKey> {
    if (!this.keyPromise) {
      const loading = (async () => {
        const stored = await this.inVault((vault) => vault.get('keys', keyName));
        if (Object.prototype.toString.call(stored) === '[object CryptoKey]')
          return stored as CryptoKey;
        if (!createIfMissing) throw new Error('No key for stored values');
        const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await this.inVault((vault) => vault.set('keys', keyName, created));
        return created;
      })();
      this.keyPromise = loading;
      loading.catch(() => {
        if (this.keyPromise === loading) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }
}

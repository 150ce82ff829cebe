import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { SecureStore } from './secure-store';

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

/**
 * Each value is sealed with AES-GCM (a fresh 96-bit IV per write) under a
 * non-extractable key that never leaves IndexedDB, so neither the key nor any
 * value can be read back from storage in the clear. A value that no longer
 * opens (key lost, data tampered with) resets the whole store, like the
 * Android keystore's reset-on-error: the next session restore finds no token.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly values: UseStore;
  private readonly keys: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(databaseName = 'corvane-secure') {
    this.values = createStore(`${databaseName}-values`, 'values');
    this.keys = createStore(`${databaseName}-keys`, 'keys');
  }

  async read(key: string): Promise<string | null> {
    const sealed: unknown = await get(key, this.values);
    if (sealed === undefined) return null;
    try {
      if (!isSealedValue(sealed)) throw new TypeError('Stored value has an unknown shape');
      const cryptoKey = await this.key(false);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await this.deleteAll();
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key(true);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await set(key, sealed, this.values);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.values);
  }

  async deleteAll(): Promise<void> {
    this.keyPromise = null;
    await Promise.all([clear(this.values), clear(this.keys)]);
  }

  /** One key per store, created on first write; concurrent first writes share it. */
  private key(createIfMissing: boolean): Promise<CryptoKey> {
    if (!this.keyPromise) {
      const loading = (async () => {
        const stored: unknown = await get(keyName, this.keys);
        if (Object.prototype.toString.call(stored) === '[object CryptoKey]')
          return stored as CryptoKey;
        if (!createIfMissing) throw new Error('No key for stored values');
        const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await set(keyName, created, this.keys);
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

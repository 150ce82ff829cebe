/*
 * Runs the secure store against an in-memory IndexedDB that is replaced around each test, so no
 * key or value carries over. The tests write through the store, then look from outside:
 * `rawRecords` reads the databases directly and `containsText` searches the result for plain text.
 * A second `BrowserSecureStore` stands for a page reload, since it starts without the key the
 * first one holds in memory. The last tests swap in factories that refuse to open.
 */
import { IDBFactory } from 'fake-indexeddb';
import { clear, createStore, get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './browser-secure-store';

/** Every record of every object store, as the browser would hold it on disk. */
async function rawRecords(): Promise<unknown[]> {
  const names = (await indexedDB.databases()).map((db) => db.name!);
  const records: unknown[] = [];
  for (const name of names) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of db.objectStoreNames) {
      const all = await new Promise<unknown[]>((resolve, reject) => {
        // `getAll` returns values without their keys, so entry names, which are stored as they
        // are, take no part in the search.
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      records.push(...all);
    }
    db.close();
  }
  return records;
}

function containsText(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes =
      value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
    // A single-byte decoding turns each byte into one character and never fails, so ASCII text is
    // found at any offset, even amid ciphertext.
    return new TextDecoder('latin1').decode(bytes).includes(text);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.values(value).some((member) => containsText(member, text));
  }
  return false;
}

/**
 * The names must match what `BrowserSecureStore` derives from its default: `corvane-secure` plus
 * `-cache`. A function, because each test has its own IndexedDB.
 */
const cacheDb = () => createStore('corvane-secure-cache', 'cache');

describe('BrowserSecureStore', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });
  afterEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token-body';

  it('stores no value in the clear', async () => {
    const store = new BrowserSecureStore();
    await store.write('jwt_token', token);
    const records = await rawRecords();
    // Without this, an empty result would let the next check pass with nothing searched.
    expect(records.length).toBeGreaterThan(0);
    expect(records.some((record) => containsText(record, 'secret-token-body'))).toBe(false);
  });

  it('reads values back after the store is opened again, as after a reload', async () => {
    const first = new BrowserSecureStore();
    // Both writes start before a key exists and must share one: two keys would overwrite each
    // other under the same name, leaving one value unreadable.
    await Promise.all([first.write('jwt_token', token), first.write('user_role', 'technician')]);
    const reopened = new BrowserSecureStore();
    expect(await reopened.read('jwt_token')).toBe(token);
    expect(await reopened.read('user_role')).toBe('technician');
    expect(await reopened.read('missing')).toBeNull();
  });

  it('resets the whole store when a value no longer decrypts', async () => {
    const store = new BrowserSecureStore();
    await store.write('jwt_token', token);
    await store.write('user_role', 'owner');
    // Losing the key (as after a keystore wipe) makes every value unreadable.
    await clear(createStore('corvane-secure-keys', 'keys'));
    // The first store still holds its key in memory and could go on decrypting; a new one has to
    // load it and finds none.
    const reopened = new BrowserSecureStore();
    expect(await reopened.read('jwt_token')).toBeNull();
    // Already deleted by the failed read above, which cleared all areas.
    expect(await reopened.read('user_role')).toBeNull();
    await reopened.write('jwt_token', 'fresh');
    expect(await new BrowserSecureStore().read('jwt_token')).toBe('fresh');
  });

  it('deleteAll empties the store', async () => {
    const store = new BrowserSecureStore();
    await store.write('a', '1');
    await store.deleteAll();
    expect(await store.read('a')).toBeNull();
  });

  describe('cache', () => {
    const answer = JSON.stringify({ customers: [{ name: 'Shree Ganesh Traders' }] });

    it('seals its values under the session key, and deleteAll empties it', async () => {
      const store = new BrowserSecureStore();
      await store.write('jwt_token', token);
      expect(await store.cache.write('answer.crm', answer)).toBe(true);
      expect((await rawRecords()).some((record) => containsText(record, 'Ganesh'))).toBe(false);
      expect(await new BrowserSecureStore().cache.read('answer.crm')).toBe(answer);

      await store.deleteAll();
      expect(await store.cache.read('answer.crm')).toBeNull();
      // Counts the key as well: `deleteAll` clears the values, keys and cache databases.
      expect((await rawRecords()).length).toBe(0);
    });

    it('keeps nothing while the store has no key, as after sign-out', async () => {
      const store = new BrowserSecureStore();
      expect(await store.cache.write('answer.crm', answer)).toBe(false);
      expect(await store.cache.read('answer.crm')).toBeNull();
    });

    it('drops a value that no longer opens, and leaves the session alone', async () => {
      const store = new BrowserSecureStore();
      await store.write('jwt_token', token);
      await store.cache.write('answer.crm', answer);
      // Has the shape of a sealed value, so it passes the shape check and fails at decryption,
      // where the AES-GCM tag does not match.
      await set('answer.crm', { iv: new Uint8Array(12), data: new ArrayBuffer(32) }, cacheDb());

      const reopened = new BrowserSecureStore();
      expect(await reopened.cache.read('answer.crm')).toBeNull();
      // Read past the store, to show that the record is gone and not merely reported as null.
      expect(await get('answer.crm', cacheDb())).toBeUndefined();
      expect(await reopened.read('jwt_token')).toBe(token);
    });
  });

  /** IndexedDB as private modes and blocked storage give it: refused on open, at once or later. */
  const refusals: readonly [string, () => IDBFactory][] = [
    [
      'open throws',
      () =>
        ({
          open() {
            throw new DOMException(
              'The user denied permission to access the database.',
              'SecurityError',
            );
          },
        }) as unknown as IDBFactory,
    ],
    [
      'open fails',
      () =>
        ({
          open() {
            const request = {
              error: new DOMException('refused', 'InvalidStateError'),
            } as unknown as IDBOpenDBRequest;
            // Delayed so that the caller can attach `onerror` to the returned request first.
            setTimeout(() => request.onerror?.(new Event('error')), 0);
            return request;
          },
        }) as unknown as IDBFactory,
    ],
  ];

  it.each(refusals)(
    'keeps the session in memory when IndexedDB is refused (%s)',
    async (_label, refused) => {
      globalThis.indexedDB = refused();
      const store = new BrowserSecureStore();
      expect(await store.read('jwt_token')).toBeNull();
      // Whichever step first fails in IndexedDB moves the store to memory and is repeated there.
      // Both values must end up sealed under the one key kept beside them, or the reads below
      // would return null.
      await Promise.all([store.write('jwt_token', token), store.write('user_role', 'sales')]);
      expect(await store.read('jwt_token')).toBe(token);
      expect(await store.read('user_role')).toBe('sales');
      await store.deleteAll();
      expect(await store.read('jwt_token')).toBeNull();
    },
  );
});

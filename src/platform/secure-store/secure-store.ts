/** The device's secure key-value store. Values are text; a missing key reads as null. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry of the app's store, the cache's included. */
  deleteAll(): Promise<void>;
  /** Larger values sealed under the same key, which may be lost without harm. */
  readonly cache: SecureCache;
}

/**
 * Sealed values that the app can do without, such as the last answers of the
 * back-end kept for use offline. They are sealed under the secure store's
 * key, so they go with it: the store's `deleteAll` empties the cache, and a
 * value that no longer opens reads as null and is dropped (it never resets
 * the store, unlike a session value). Nothing is written while the store
 * holds no key, that is while nobody is signed in. No operation rejects.
 */
export interface SecureCache {
  read(key: string): Promise<string | null>;
  /** False when the value was not kept: no key, storage full or refused. */
  write(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<void>;
}

/*
 * Follows a session through TokenStorage over a fake store: saving, reading, clearing, and the
 * copy held in memory between those steps. Some tests seed the store directly to act as an earlier
 * run, or replace one of its methods to count reads or force a failure.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/testing';
import { TokenStorage } from './token-storage';

/**
 * Results come back in the order token, role, user id, name, e-mail. The first call sets the
 * cached promise before the others look, so all five share one read of the store.
 */
async function readAll(storage: TokenStorage) {
  return Promise.all([
    storage.readToken(),
    storage.readRole(),
    storage.readUserId(),
    storage.readName(),
    storage.readEmail(),
  ]);
}

describe('TokenStorage', () => {
  it('reads nothing before any sign-in', async () => {
    expect(await readAll(new TokenStorage(new FakeSecureStore()))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('keeps empty id and e-mail as empty text, and a second save replaces all five', async () => {
    const storage = new TokenStorage(new FakeSecureStore());
    await storage.saveSession('t1', 'owner', '', 'Asha', '');
    // Empty text must stay distinct from null, which means the entry is absent.
    expect(await readAll(storage)).toEqual(['t1', 'owner', '', 'Asha', '']);
    await storage.saveSession('t2', 'sales', '9', 'Ravi', 'ravi@corvane.test');
    expect(await readAll(storage)).toEqual(['t2', 'sales', '9', 'Ravi', 'ravi@corvane.test']);
  });

  it('clear removes every entry of the store, not only the session keys', async () => {
    const store = new FakeSecureStore({ other: 'x' });
    const storage = new TokenStorage(store);
    await storage.saveSession('t', 'owner', '1', 'Asha', 'a@corvane.test');
    await storage.clear();
    expect(await readAll(storage)).toEqual([null, null, null, null, null]);
    expect(store.entries.size).toBe(0);
  });

  it('leaves no half-written session behind when one write fails', async () => {
    const store = new FakeSecureStore();
    store.failWritesOf('user_role');
    const storage = new TokenStorage(store);
    await expect(storage.saveSession('t', 'technician', '1', 'Sovan', '')).rejects.toThrow(
      'user_role',
    );
    // The failed save leaves no cached session, so this read goes to the store and shows that the
    // token, whose own write was not made to fail, was removed again.
    expect(await storage.readToken()).toBeNull();
    expect(store.entries.size).toBe(0);
  });

  it('reads the store once and keeps the session until the next save or clear', async () => {
    const store = new FakeSecureStore({ jwt_token: 't1', user_role: 'sales' });
    let reads = 0;
    // Bound before the replacement below, so the counting wrapper reaches the original method with
    // its own `this` instead of calling itself.
    const read = store.read.bind(store);
    store.read = (key) => {
      reads += 1;
      return read(key);
    };
    const storage = new TokenStorage(store);
    storage.warm();
    expect(await readAll(storage)).toEqual(['t1', 'sales', null, null, null]);
    expect(await storage.readToken()).toBe('t1');
    // One read for each of the five keys: `warm`, `readAll` and `readToken` share a single cached
    // promise. Without it, those seven calls would make 35 reads.
    expect(reads).toBe(5);

    await storage.saveSession('t2', 'owner', '1', 'Asha', '');
    expect(await readAll(storage)).toEqual(['t2', 'owner', '1', 'Asha', '']);
    await storage.clear();
    expect(await storage.readToken()).toBeNull();
    // Saving and clearing put their own outcome in memory, so the count stays at 5.
    expect(reads).toBe(5);
  });

  it('reads the store again after a clear that failed', async () => {
    const store = new FakeSecureStore({ jwt_token: 't1' });
    const storage = new TokenStorage(store);
    expect(await storage.readToken()).toBe('t1');
    store.deleteAll = () => Promise.reject(new Error('storage refused'));
    await expect(storage.clear()).rejects.toThrow('storage refused');
    // `clear` forgets the cached session before deleting and records an empty one only on success,
    // so the token still in the store is reported.
    expect(await storage.readToken()).toBe('t1');
  });
});

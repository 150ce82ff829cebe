/*
 * Tests the listing of existing databases, and the stores on a first visit, with an in-memory
 * IndexedDB. The first group passes a factory straight to `DatabaseDirectory`. The later ones
 * replace the global `indexedDB` before each test, because `databaseDirectory` looks it up at
 * every call and keeps one page directory per factory object. A new factory therefore brings both
 * empty storage and a listing not yet taken.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from '@/platform/local-notifications';
import { BrowserSecureStore } from '@/platform/secure-store';
import { DatabaseDirectory, databaseDirectory } from './database-directory';

/**
 * Opening a database that is absent creates it; the connection is closed at once, as only the
 * database's existence matters.
 */
function create(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map(({ name }) => name ?? '');
}

describe('DatabaseDirectory', () => {
  it('knows a database absent from the listing does not exist, until the page writes to it', async () => {
    const factory = new IDBFactory();
    await create(factory, 'present');
    const directory = new DatabaseDirectory(factory);

    expect(await directory.mayExist('present')).toBe(true);
    expect(await directory.mayExist('absent')).toBe(false);
    directory.willWrite('absent');
    expect(await directory.mayExist('absent')).toBe(true);
  });

  it('lists once per page: a database created later by someone else is not seen', async () => {
    const factory = new IDBFactory();
    const listing = vi.spyOn(factory, 'databases');
    const directory = new DatabaseDirectory(factory);
    expect(await directory.mayExist('reminders')).toBe(false);
    await create(factory, 'reminders');
    // The database exists by now, yet the answer still comes from the listing taken at the first
    // question.
    expect(await directory.mayExist('reminders')).toBe(false);
    expect(listing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without IndexedDB', null],
    ['where databases cannot be listed', { databases: undefined } as unknown as IDBFactory],
    [
      'when the listing fails',
      { databases: () => Promise.reject(new DOMException('refused')) } as unknown as IDBFactory,
    ],
  ])('lets every database exist %s', async (_case, factory) => {
    // In doubt the answer is true: a wrong false would make a reader skip data that is there,
    // while a wrong true costs only a needless open.
    expect(await new DatabaseDirectory(factory).mayExist('anything')).toBe(true);
  });
});

describe('databaseDirectory', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  it('keeps one listing in a page, and lists afresh in a worker', async () => {
    // This question takes the page's listing while the database is still absent, which is why the
    // page's answer stays false after the creation below.
    expect(await databaseDirectory(true).mayExist('corvane-secure-values')).toBe(false);
    expect(await databaseDirectory(false).mayExist('corvane-secure-values')).toBe(false);
    await create(globalThis.indexedDB, 'corvane-secure-values');
    expect(await databaseDirectory(true).mayExist('corvane-secure-values')).toBe(false);
    expect(await databaseDirectory(false).mayExist('corvane-secure-values')).toBe(true);
  });
});

describe('stores on a first visit', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });
  afterEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  it('read nothing and create no database, until something is written', async () => {
    const store = new BrowserSecureStore();
    expect(await store.read('jwt_token')).toBeNull();
    await store.deleteAll();
    const reminders = new BrowserLocalNotifications({ databaseName: 'corvane-reminders' });
    await reminders.initialize({ defaultIcon: '/icon.png' });
    // Neither reading, deleting nor initializing may have opened a database, since opening alone
    // would create it.
    expect(await databaseNames()).toEqual([]);

    await store.write('jwt_token', 'token');
    expect(await store.read('jwt_token')).toBe('token');
    // The order of the names does not matter here, and further databases would be accepted.
    expect(await databaseNames()).toEqual(
      expect.arrayContaining(['corvane-secure-values', 'corvane-secure-keys']),
    );
  });
});

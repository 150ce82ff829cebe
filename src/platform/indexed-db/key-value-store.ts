import { createStore, type UseStore } from 'idb-keyval';
import { databaseDirectory } from './database-directory';

/**
 * An idb-keyval store in a database of its own, which only a write creates:
 * reading a database that does not exist yet finds nothing without opening
 * (and so creating) it.
 */
export class KeyValueStore {
  private readonly store: UseStore;

  constructor(
    private readonly databaseName: string,
    storeName: string,
  ) {
    this.store = createStore(databaseName, storeName);
  }

  /** The store to read or remove from, or null while its database does not exist: nothing is in it. */
  async readable(): Promise<UseStore | null> {
    return (await databaseDirectory().mayExist(this.databaseName)) ? this.store : null;
  }

  /** The store to write to; the write creates the database if need be. */
  writable(): UseStore {
    databaseDirectory().willWrite(this.databaseName);
    return this.store;
  }
}

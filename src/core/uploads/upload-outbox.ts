import { del, entries, get, set } from 'idb-keyval';
import { KeyValueStore } from '@/platform/indexed-db';
import type { LockService } from '@/platform/locks/lock-service';
import {
  byUploadOrder,
  readUploadRecord,
  type NewUpload,
  type UploadKey,
  type UploadRecord,
  type UploadState,
} from './upload-record';

/** The IndexedDB database of the outbox; only a first add creates it. */
export const uploadOutboxDatabase = 'corvane-uploads';

/** Held by every change of the records, in every tab and in the service worker. */
export const uploadOutboxLock = 'evidence_uploads';

/** The fields a run may change; a record's owner and path never change. */
export type UploadChanges = Partial<Omit<UploadRecord, 'owner' | 'path'>>;

function keyOf(record: UploadKey): [string, string] {
  return [record.owner, record.path];
}

/**
 * The device's evidence files still to reach the server, one record per owner
 * and path, in IndexedDB. Every change reads the stored record afresh under
 * the outbox's Web Lock, so a save in one tab, a run in another and the
 * service worker never overwrite each other's step. Nothing is kept in memory.
 */
export class UploadOutbox {
  constructor(
    private readonly locks: LockService,
    private readonly store = new KeyValueStore(uploadOutboxDatabase, 'records'),
  ) {}

  /**
   * Adds a waiting record for each file not yet in the outbox for its owner;
   * one already there, whatever its state, stays as it is, so a save tried
   * again adds nothing twice and never revives a file already sent.
   */
  add(files: readonly NewUpload[]): Promise<void> {
    if (files.length === 0) return Promise.resolve();
    return this.locks.run(uploadOutboxLock, async () => {
      const store = this.store.writable();
      for (const file of files) {
        const key = keyOf(file);
        if ((await get(key, store)) !== undefined) continue;
        const record: UploadRecord = {
          ...file,
          sha256: null,
          uploadUrl: null,
          state: 'waiting',
          reason: null,
        };
        await set(key, record, store);
      }
    });
  }

  /** Every readable record, oldest item first. */
  async list(): Promise<UploadRecord[]> {
    const store = await this.store.readable();
    if (!store) return [];
    const records: UploadRecord[] = [];
    for (const [, value] of await entries(store)) {
      const record = readUploadRecord(value);
      if (record) records.push(record);
    }
    return records.sort(byUploadOrder);
  }

  /**
   * Applies `changes` to the stored record named by `key` while it is in
   * the state `from`; gives the changed record, or null (changing nothing)
   * when it is gone or has moved on, as when the technician discarded it
   * while it was being sent.
   */
  change(key: UploadKey, from: UploadState, changes: UploadChanges): Promise<UploadRecord | null> {
    return this.locks.run(uploadOutboxLock, async () => {
      const store = this.store.writable();
      const stored = readUploadRecord(await get(keyOf(key), store));
      if (stored?.state !== from) return null;
      const changed: UploadRecord = { ...stored, ...changes };
      await set(keyOf(key), changed, store);
      return changed;
    });
  }

  /** Puts a set-aside record back to waiting, to be read, hashed and sent afresh. */
  retry(key: UploadKey): Promise<UploadRecord | null> {
    return this.change(key, 'refused', {
      state: 'waiting',
      reason: null,
      sha256: null,
      uploadUrl: null,
    });
  }

  /** Removes the record; its file is the caller's to delete. */
  remove(key: UploadKey): Promise<void> {
    return this.locks.run(uploadOutboxLock, async () => {
      const store = await this.store.readable();
      if (store) await del(keyOf(key), store);
    });
  }

  /** Removes the done records that `isOld` picks; waiting and set-aside ones always stay. */
  prune(isOld: (record: UploadRecord) => boolean): Promise<void> {
    return this.locks.run(uploadOutboxLock, async () => {
      const store = await this.store.readable();
      if (!store) return;
      for (const [key, value] of await entries(store)) {
        const record = readUploadRecord(value);
        if (record?.state === 'done' && isOld(record)) await del(key, store);
      }
    });
  }
}

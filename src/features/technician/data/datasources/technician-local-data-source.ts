import { isJsonObject, type JsonObject } from '@/core/json';
import type { LockService } from '@/platform/locks/lock-service';
import type { Preferences } from '@/platform/preferences';

/** Preferences keys of the offline evidence queue. */
export const TechnicianQueueKeys = {
  /** The items as one compact JSON array, oldest first. */
  queue: 'technician_offline_queue',
  /** Who saved each item: a JSON array of user ids (null when unknown), index by index. */
  owners: 'technician_offline_queue_owners',
  /** Where an unreadable queue text is kept; later ones go to "_2", "_3", and so on. */
  backup: 'technician_offline_queue_backup',
} as const;

/** Held by every read, append and removal, in every tab of the app. */
const queueLock = 'technician_offline_queue';

/** One queued item and the id of the user who saved it (null when not recorded). */
export interface QueueEntry {
  readonly item: JsonObject;
  readonly owner: string | null;
}

/**
 * The offline evidence queue in plain preferences. It keeps nothing in memory:
 * every call reads the store afresh under the queue's lock, so a
 * read-append-write in one tab never interleaves with a sync in another.
 */
export class TechnicianLocalDataSource {
  constructor(
    private readonly preferences: Preferences,
    private readonly locks: LockService,
  ) {}

  /** Every queued item, oldest first. */
  async readQueue(): Promise<readonly JsonObject[]> {
    return (await this.readEntries()).map((entry) => entry.item);
  }

  /** Every queued item with the user who saved it, oldest first. */
  readEntries(): Promise<readonly QueueEntry[]> {
    return this.locks.run(queueLock, () => this.load());
  }

  /** Appends one item, saved by the user `owner`. */
  enqueue(item: JsonObject, owner: string | null = null): Promise<void> {
    return this.locks.run(queueLock, async () => {
      await this.store([...(await this.load()), { item, owner }]);
    });
  }

  /**
   * Removes each of `sent` once, matched by its exact JSON and its owner.
   * Only the items a sync sent go: one saved while its request was in flight
   * is not among them and stays queued.
   */
  removeEntries(sent: readonly QueueEntry[]): Promise<void> {
    return this.locks.run(queueLock, async () => {
      const toRemove = new Map<string, number>();
      for (const entry of sent) {
        const key = keyOf(entry);
        toRemove.set(key, (toRemove.get(key) ?? 0) + 1);
      }
      const entries = await this.load();
      const kept = entries.filter((entry) => {
        const key = keyOf(entry);
        const left = toRemove.get(key) ?? 0;
        if (left === 0) return true;
        toRemove.set(key, left - 1);
        return false;
      });
      if (kept.length !== entries.length) await this.store(kept);
    });
  }

  /** Removes the whole queue, whoever saved its items. */
  clearQueue(): Promise<void> {
    return this.locks.run(queueLock, () => this.store([]));
  }

  /** Reads the queue; the caller holds the lock. */
  private async load(): Promise<QueueEntry[]> {
    const text = await this.preferences.getString(TechnicianQueueKeys.queue);
    if (text === null || text === '') return [];
    const items = decodeItems(text);
    if (items === undefined) {
      await this.moveAside(text);
      return [];
    }
    const owners = decodeOwners(await this.preferences.getString(TechnicianQueueKeys.owners));
    return items.map((item, index) => ({ item, owner: owners[index] ?? null }));
  }

  /** Writes the queue whole; the caller holds the lock. An empty queue removes the keys. */
  private async store(entries: readonly QueueEntry[]): Promise<void> {
    if (entries.length === 0) {
      await this.preferences.remove(TechnicianQueueKeys.queue);
      await this.preferences.remove(TechnicianQueueKeys.owners);
      return;
    }
    await this.preferences.setString(
      TechnicianQueueKeys.queue,
      JSON.stringify(entries.map((entry) => entry.item)),
    );
    await this.preferences.setString(
      TechnicianQueueKeys.owners,
      JSON.stringify(entries.map((entry) => entry.owner)),
    );
  }

  /**
   * Keeps an unreadable queue text under the first free backup key and starts
   * the queue empty. Failing on it instead would fail every load of the home
   * for good, and overwriting it would lose the evidence it may still hold.
   */
  private async moveAside(text: string): Promise<void> {
    let key: string = TechnicianQueueKeys.backup;
    for (let n = 2; (await this.preferences.getString(key)) !== null; n += 1) {
      key = `${TechnicianQueueKeys.backup}_${n}`;
    }
    await this.preferences.setString(key, text);
    await this.preferences.remove(TechnicianQueueKeys.queue);
    await this.preferences.remove(TechnicianQueueKeys.owners);
  }
}

/**
 * The stored items, or undefined when the text is not JSON or holds an
 * element that is not an object. Any other value reads as an empty queue,
 * which the next save replaces.
 */
function decodeItems(text: string): readonly JsonObject[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded)) return [];
  const elements: readonly unknown[] = decoded;
  return elements.every(isJsonObject) ? elements : undefined;
}

/** The owner of each item by index; anything unreadable leaves the owners unknown. */
function decodeOwners(text: string | null): readonly (string | null)[] {
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const owners: readonly unknown[] = decoded;
  return owners.map((owner) => (typeof owner === 'string' ? owner : null));
}

function keyOf(entry: QueueEntry): string {
  return JSON.stringify([entry.owner, entry.item]);
}

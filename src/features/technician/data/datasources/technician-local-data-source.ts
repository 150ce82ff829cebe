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
  /**
   * Items the back-end refused on their own, out of the sync until fixed or
   * discarded: a JSON array of `{ item, owner, reason }`, oldest first.
   */
  refused: 'technician_offline_queue_refused',
  /** Where an unreadable text of set-aside items is kept, numbered like `backup`. */
  refusedBackup: 'technician_offline_queue_refused_backup',
} as const;

/** Held by every read, append and removal, in every tab of the app. */
const queueLock = 'technician_offline_queue';

/** One queued item and the id of the user who saved it (null when not recorded). */
export interface QueueEntry {
  readonly item: JsonObject;
  readonly owner: string | null;
}

/** A set-aside item, with the reason the back-end gave for refusing it. */
export interface SetAsideEntry extends QueueEntry {
  readonly reason: string | null;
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

  /** The items set aside as refused, oldest first. */
  readSetAside(): Promise<readonly SetAsideEntry[]> {
    return this.locks.run(queueLock, () => this.loadSetAside());
  }

  /**
   * Moves one queued entry out of the queue into the set-aside items, in one
   * step. Gives false, changing nothing, when the entry is no longer queued
   * (another sync already dealt with it).
   */
  setAside(entry: QueueEntry, reason: string | null): Promise<boolean> {
    return this.locks.run(queueLock, async () => {
      const entries = await this.load();
      const left = withoutOne(entries, entry);
      if (left === undefined) return false;
      await this.storeSetAside([...(await this.loadSetAside()), { ...entry, reason }]);
      await this.store(left);
      return true;
    });
  }

  /**
   * Puts a set-aside entry back at the end of the queue as `item` (its fixed
   * form), in one step. Gives false when it is no longer set aside.
   */
  restore(entry: SetAsideEntry, item: JsonObject): Promise<boolean> {
    return this.locks.run(queueLock, async () => {
      const left = withoutOne(await this.loadSetAside(), entry);
      if (left === undefined) return false;
      await this.store([...(await this.load()), { item, owner: entry.owner }]);
      await this.storeSetAside(left);
      return true;
    });
  }

  /** Drops a set-aside entry for good; false when it was not there. */
  discardSetAside(entry: SetAsideEntry): Promise<boolean> {
    return this.locks.run(queueLock, async () => {
      const left = withoutOne(await this.loadSetAside(), entry);
      if (left === undefined) return false;
      await this.storeSetAside(left);
      return true;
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
      await this.moveAside(text, TechnicianQueueKeys.backup);
      await this.preferences.remove(TechnicianQueueKeys.queue);
      await this.preferences.remove(TechnicianQueueKeys.owners);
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

  /** Reads the set-aside items; the caller holds the lock. */
  private async loadSetAside(): Promise<SetAsideEntry[]> {
    const text = await this.preferences.getString(TechnicianQueueKeys.refused);
    if (text === null || text === '') return [];
    const entries = decodeSetAside(text);
    if (entries === undefined) {
      await this.moveAside(text, TechnicianQueueKeys.refusedBackup);
      await this.preferences.remove(TechnicianQueueKeys.refused);
      return [];
    }
    return entries;
  }

  /** Writes the set-aside items whole; the caller holds the lock. None removes the key. */
  private async storeSetAside(entries: readonly SetAsideEntry[]): Promise<void> {
    if (entries.length === 0) {
      await this.preferences.remove(TechnicianQueueKeys.refused);
      return;
    }
    await this.preferences.setString(
      TechnicianQueueKeys.refused,
      JSON.stringify(entries.map(({ item, owner, reason }) => ({ item, owner, reason }))),
    );
  }

  /**
   * Keeps an unreadable text under the first free key of `backup`. Failing on
   * it instead would fail every load of the home for good, and overwriting it
   * would lose the evidence it may still hold.
   */
  private async moveAside(text: string, backup: string): Promise<void> {
    let key = backup;
    for (let n = 2; (await this.preferences.getString(key)) !== null; n += 1) {
      key = `${backup}_${n}`;
    }
    await this.preferences.setString(key, text);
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

/**
 * The set-aside items, or undefined when the text is not JSON or an element
 * is not `{ item: object, … }`. Any other value reads as none.
 */
function decodeSetAside(text: string): SetAsideEntry[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded)) return [];
  const entries: SetAsideEntry[] = [];
  for (const element of decoded as readonly unknown[]) {
    if (!isJsonObject(element) || !isJsonObject(element.item)) return undefined;
    const { item, owner, reason } = element;
    entries.push({
      item,
      owner: typeof owner === 'string' ? owner : null,
      reason: typeof reason === 'string' ? reason : null,
    });
  }
  return entries;
}

/** An entry's identity: its owner and its exact JSON. */
export function keyOf(entry: QueueEntry): string {
  return JSON.stringify([entry.owner, entry.item]);
}

/** `entries` without the first one equal to `entry`; undefined when there is none. */
function withoutOne<T extends QueueEntry>(
  entries: readonly T[],
  entry: QueueEntry,
): T[] | undefined {
  const key = keyOf(entry);
  const index = entries.findIndex((candidate) => keyOf(candidate) === key);
  if (index < 0) return undefined;
  return [...entries.slice(0, index), ...entries.slice(index + 1)];
}

/*
 * Checks the offline queue at two levels: the entries its public methods give back, and the raw
 * texts left in the preferences. A case seeds the store through `setUp`, calls the data source and
 * compares one level or both, so a change of stored format fails even when reading still works.
 * The cases go from appending and reading, through unreadable texts and their backups, to saves
 * from two tabs, removal, and the way of a refused entry out of the queue and back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeLockService, FakePreferences } from '@/platform/testing';
import { TechnicianLocalDataSource, TechnicianQueueKeys } from './technician-local-data-source';

/**
 * Taken from the data source itself, so renaming a key there fails nothing here; the cases check
 * how the keys are used, not how they are spelled.
 */
const { queue, owners, backup, refused, refusedBackup } = TechnicianQueueKeys;

/**
 * Two calls with the same arguments give the same JSON, member order included. The cases on
 * duplicates rely on this, because entries are matched by their exact text; another `createdAt` is
 * enough to make a different item.
 */
const item = (jobId: string, createdAt = '2026-07-07T09:00:00.000') => ({
  job_id: jobId,
  before_image_path: null,
  after_image_path: '/tmp/after.jpg',
  voice_note_path: null,
  signature_path: null,
  notes: 'Done',
  created_at: createdAt,
});

/** The n-th backup key, counting from 0. */
const backupKey = (n: number) => (n === 0 ? backup : `${backup}_${n + 1}`);

/**
 * Hands out the store and the locks too, so a case can look at raw texts or put a second data
 * source over the same pair.
 */
function setUp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const locks = new FakeLockService();
  return { preferences, locks, local: new TechnicianLocalDataSource(preferences, locks) };
}

describe('TechnicianLocalDataSource', () => {
  it('appends items oldest first, as compact JSON, with their owners beside them', async () => {
    const { preferences, local } = setUp();
    await local.enqueue(item('A'), 'u-1');
    await local.enqueue(item('B'), 'u-2');
    // Job A again, now without an owner: appending does not look for duplicates, and the null
    // keeps the owners aligned with the items by index.
    await local.enqueue(item('A'), null);

    expect(preferences.entries.get(queue)).toBe(JSON.stringify([item('A'), item('B'), item('A')]));
    expect(preferences.entries.get(owners)).toBe('["u-1","u-2",null]');
    expect(await local.readEntries()).toEqual([
      { item: item('A'), owner: 'u-1' },
      { item: item('B'), owner: 'u-2' },
      { item: item('A'), owner: null },
    ]);
  });

  it('reads a queue written before owners were kept as items with no owner', async () => {
    // One owner for two items: index 1 finds nothing in the owners and becomes null.
    const { local } = setUp({
      [queue]: JSON.stringify([item('A'), item('B')]),
      [owners]: '["u-1"]',
    });
    expect(await local.readEntries()).toEqual([
      { item: item('A'), owner: 'u-1' },
      { item: item('B'), owner: null },
    ]);
  });

  // The object, the number and null are valid JSON without being arrays. `decodeItems` gives an
  // empty list for them, and only its undefined result leads to a backup.
  it.each([
    ['nothing stored', {}],
    ['an empty text', { [queue]: '' }],
    ['an object', { [queue]: '{"job_id":"A"}' }],
    ['a number', { [queue]: '42' }],
    ['null', { [queue]: 'null' }],
  ])('reads %s as an empty queue and keeps no backup', async (_, stored) => {
    const { preferences, local } = setUp(stored);
    expect(await local.readQueue()).toEqual([]);
    expect(preferences.entries.has(backup)).toBe(false);
  });

  it('replaces a stored object with a one-item array on the next save', async () => {
    const { preferences, local } = setUp({ [queue]: '{"job_id":"A"}' });
    // Loading sees no items in the object and leaves its text in place; the save then writes the
    // whole queue, here just B, over it.
    await local.enqueue(item('B'), 'u-1');
    expect(preferences.entries.get(queue)).toBe(JSON.stringify([item('B')]));
  });

  // One bad element condemns the whole text: in the second case the valid item A goes to the
  // backup together with the 3 instead of staying queued alone.
  it.each([
    ['text that is not JSON', '[{"job_id":"A"'],
    ['an element that is a number', `[${JSON.stringify(item('A'))},3]`],
    ['an element that is null', '[null]'],
    ['an element that is an array', '[[]]'],
  ])('moves %s aside and starts the queue empty', async (_, text) => {
    const { preferences, local } = setUp({ [queue]: text, [owners]: '["u-1"]' });

    expect(await local.readQueue()).toEqual([]);
    expect(preferences.entries.get(backup)).toBe(text);
    expect(preferences.entries.has(queue)).toBe(false);
    // Owners belong to items only by position, so they mean nothing once the queue text has moved
    // and go with it.
    expect(preferences.entries.has(owners)).toBe(false);

    await local.enqueue(item('B'), 'u-1');
    expect(await local.readQueue()).toEqual([item('B')]);
    expect(preferences.entries.get(backup)).toBe(text);
  });

  it('never overwrites an earlier backup', async () => {
    const { preferences, local } = setUp({
      [queue]: 'third',
      [backup]: 'first',
      [`${backup}_2`]: '',
    });
    // Reading alone triggers the move. The search tries `backup`, then `_2`, and stops at `_3`,
    // the first key that reads as null.
    await local.readQueue();
    expect(Object.fromEntries(preferences.entries)).toEqual({
      [backup]: 'first',
      [`${backup}_2`]: '',
      [`${backup}_3`]: 'third',
    });
  });

  it('keeps any corrupt queue text intact under a fresh backup key', async () => {
    // Keeps only texts that `JSON.parse` rejects. A generated `7` would parse and read as an empty
    // queue without a backup, which is another path.
    const notJson = fc.string().filter((text) => {
      try {
        JSON.parse(text);
        return false;
      } catch {
        return text !== '';
      }
    });
    const withStrayElement = fc
      .tuple(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), fc.jsonValue(), fc.nat())
      .filter(([, stray]) => typeof stray !== 'object' || stray === null || Array.isArray(stray))
      .map(([objects, stray, at]) => {
        const elements: unknown[] = [...objects];
        // The remainder spans 0 to the length inclusive, so the stray can also land last: with two
        // objects and `at` 5, 5 % 3 = 2 puts it after both.
        elements.splice(at % (objects.length + 1), 0, stray);
        return JSON.stringify(elements);
      });
    const earlier = fc.array(fc.string(), { maxLength: 3 });

    await fc.assert(
      fc.asyncProperty(fc.oneof(notJson, withStrayElement), earlier, async (text, backups) => {
        // Fills the backup keys from the first without gaps, so the next free one is
        // `backupKey(backups.length)`: two earlier backups take `backup` and `_2`, and the new
        // text goes to `_3`.
        const stored = Object.fromEntries(backups.map((value, n) => [backupKey(n), value]));
        const { preferences, local } = setUp({ ...stored, [queue]: text });

        expect(await local.readQueue()).toEqual([]);
        // Comparing the whole store also proves that the queue key is gone and the earlier backups
        // are unchanged.
        expect(Object.fromEntries(preferences.entries)).toEqual({
          ...stored,
          [backupKey(backups.length)]: text,
        });
      }),
    );
  });

  it('keeps both of two saves made at once from two tabs', async () => {
    const { preferences, locks } = setUp({ [queue]: JSON.stringify([item('A')]) });
    const firstTab = new TechnicianLocalDataSource(preferences, locks);
    const secondTab = new TechnicianLocalDataSource(preferences, locks);

    // Each save reads the whole queue and writes it back. Without the shared lock both could start
    // from [A], and the later write would drop the other's item.
    await Promise.all([firstTab.enqueue(item('B'), 'u-1'), secondTab.enqueue(item('C'), 'u-2')]);

    expect(await firstTab.readQueue()).toEqual([item('A'), item('B'), item('C')]);
    // A was seeded without owners, hence the null at index 0.
    expect(preferences.entries.get(owners)).toBe('[null,"u-1","u-2"]');
  });

  it('removes each sent entry once, by its exact JSON and owner', async () => {
    const { local } = setUp();
    for (const [saved, owner] of [
      [item('A'), 'u-1'],
      [item('A'), 'u-1'],
      [item('A'), 'u-2'],
      [item('B'), 'u-1'],
    ] as const) {
      await local.enqueue(saved, owner);
    }

    // A of `u-1` is queued twice but sent once, so one copy stays, and the same item of `u-2` does
    // not match. The sent B differs by a millisecond and therefore removes nothing.
    await local.removeEntries([
      { item: item('A'), owner: 'u-1' },
      { item: item('B', '2026-07-07T09:00:00.001'), owner: 'u-1' },
    ]);

    expect(await local.readEntries()).toEqual([
      { item: item('A'), owner: 'u-1' },
      { item: item('A'), owner: 'u-2' },
      { item: item('B'), owner: 'u-1' },
    ]);
  });

  it('removes both keys when the last item goes', async () => {
    const { preferences, local } = setUp();
    await local.enqueue(item('A'), 'u-1');
    // Entries read back can be passed on as they are, since parsing and writing JSON again keeps
    // the text they are matched by.
    await local.removeEntries(await local.readEntries());
    expect(preferences.entries.size).toBe(0);

    await local.enqueue(item('B'), 'u-2');
    await local.clearQueue();
    expect(preferences.entries.size).toBe(0);
  });

  it('moves a refused entry out of the queue under its own key, leaving the queue format as it was', async () => {
    const { preferences, local } = setUp();
    await local.enqueue(item('A'), 'u-1');
    await local.enqueue(item('B'), 'u-1');

    expect(await local.setAside({ item: item('A'), owner: 'u-1' }, 'notes too long')).toBe(true);
    // A second sync that met the same item finds it gone and adds nothing.
    expect(await local.setAside({ item: item('A'), owner: 'u-1' }, 'notes too long')).toBe(false);

    expect(preferences.entries.get(queue)).toBe(JSON.stringify([item('B')]));
    expect(preferences.entries.get(owners)).toBe('["u-1"]');
    expect(preferences.entries.get(refused)).toBe(
      JSON.stringify([{ item: item('A'), owner: 'u-1', reason: 'notes too long' }]),
    );
    const [entry] = await local.readSetAside();

    // The entry is found by its original item and owner, while the changed item is what gets
    // queued. It joins at the end, behind B, and does not regain its old place.
    expect(await local.restore(entry!, { ...item('A'), notes: 'fixed' })).toBe(true);
    expect(await local.readEntries()).toEqual([
      { item: item('B'), owner: 'u-1' },
      { item: { ...item('A'), notes: 'fixed' }, owner: 'u-1' },
    ]);
    expect(preferences.entries.has(refused)).toBe(false);
    expect(await local.discardSetAside(entry!)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '[{"item":'],
    ['an entry without an item', '[{"owner":"u-1","reason":null}]'],
  ])('moves set-aside %s to its own backup, never into the queue', async (_, text) => {
    const { preferences, local } = setUp({ [refused]: text, [queue]: JSON.stringify([item('A')]) });
    // Only the missing `item` makes the second text unreadable; an absent owner or reason would
    // read as null.
    expect(await local.readSetAside()).toEqual([]);
    expect(preferences.entries.get(refusedBackup)).toBe(text);
    expect(preferences.entries.has(refused)).toBe(false);
    expect(await local.readQueue()).toEqual([item('A')]);
  });
});

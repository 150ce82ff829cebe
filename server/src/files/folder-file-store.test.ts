/*
 * Runs FolderFileStore against a real temporary folder, fresh for each test and removed
 * afterwards. Keys are computed here from the text being stored, so a test can offer bytes that
 * match their key or bytes that don't. Besides the store's own answers, the tests list the files
 * on disk, which shows leftovers the store would not report.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { text } from 'node:stream/consumers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HashMismatchError } from './evidence-file-store';
import { FolderFileStore } from './folder-file-store';

let folder: string;
let store: FolderFileStore;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'corvane-store-'));
  store = new FolderFileStore(folder);
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const sha256 = (bytes: string) => createHash('sha256').update(bytes).digest('hex');

/** Every file under the folder, however deep. */
function filesIn(path: string): string[] {
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

describe('FolderFileStore', () => {
  it('keeps bytes under their hash, once however often they are put', async () => {
    const key = sha256('after photo');

    // Two chunks of 6 and 5 bytes hash the same as the whole 11-byte text, since the store feeds
    // its hash chunk by chunk.
    await store.put(key, Readable.from([Buffer.from('after '), Buffer.from('photo')]));
    await store.put(key, Readable.from([Buffer.from('after photo')]));

    expect(await store.size(key)).toBe(11);
    expect(await text((await store.open(key)) ?? Readable.from([]))).toBe('after photo');
    // Listing names also catches a temporary `.part` file left behind by either put.
    expect(filesIn(folder)).toEqual([key]);
  });

  it('refuses bytes that hash otherwise and keeps nothing of them', async () => {
    const key = sha256('the photo the device hashed');

    const put = store.put(key, Readable.from([Buffer.from('something else')]));

    await expect(put).rejects.toBeInstanceOf(HashMismatchError);
    expect(await store.size(key)).toBeNull();
    // Only files count here: the two-digit subfolder is made before the bytes are hashed and
    // stays.
    expect(filesIn(folder)).toEqual([]);
  });

  it('forgets bytes, and takes a missing file as already forgotten', async () => {
    const key = sha256('voice note');
    await store.put(key, Readable.from([Buffer.from('voice note')]));

    await store.delete(key);
    await store.delete(key);

    expect(await store.open(key)).toBeNull();
  });

  // The upper-case key has the right length, 60 + 4 = 64 hex digits, so its case alone rules it
  // out. The key check throws inside `size`, which turns only ENOENT into null and rethrows the
  // rest.
  it.each(['../../etc/passwd', 'ABCDEF'.repeat(10) + 'abcd', ''])(
    'takes no key but a lower-case SHA-256: %j',
    async (key) => {
      await expect(store.size(key)).rejects.toThrow(/SHA-256/);
    },
  );
});

/*
 * Runs the outbox against an in-memory IndexedDB with a fake lock service. Records are added,
 * moved between states by change and retry, then read back through list, so most expectations look
 * at what was really stored. The last group feeds the outbox from an evidence item by way of a
 * fake file store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFileStore, FakeLockService } from '@/platform/testing';
import { addEvidenceFiles } from './evidence-files';
import { uploadOutboxDatabase, UploadOutbox } from './upload-outbox';
import type { NewUpload } from './upload-record';

/**
 * A record is found by owner and path alone, so a bare photo() also serves as the key of the
 * record it added, whatever that record's other fields have become.
 */
const photo = (fields: Partial<NewUpload> = {}): NewUpload => ({
  owner: 'u-2',
  jobId: '17',
  createdAt: '2026-12-21T09:30:00.120',
  kind: 'before',
  path: '/tmp/17_1_a_before.jpg',
  contentType: 'image/jpeg',
  bytes: 1200,
  ...fields,
});

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map(({ name }) => name ?? '');
}

beforeEach(() => {
  // Tests reuse the same owner and path, so a database carried over from one would make the next
  // one's add skip its file.
  globalThis.indexedDB = new IDBFactory();
});

describe('UploadOutbox', () => {
  it('adds one waiting record per owner and path, and a second add of either changes nothing', async () => {
    const outbox = new UploadOutbox(new FakeLockService());
    await outbox.add([photo()]);
    // Moved to done first, so that the second add would show if it put a sent file back to
    // waiting.
    await outbox.change(photo(), 'waiting', { state: 'done' });
    // The first file has the stored owner and path, so its new job and size are ignored. The
    // second differs in owner, which makes it a new key.
    await outbox.add([photo({ jobId: 'other', bytes: 1 }), photo({ owner: 'u-5' })]);

    expect(await outbox.list()).toEqual([
      { ...photo(), sha256: null, uploadUrl: null, state: 'done', reason: null },
      { ...photo({ owner: 'u-5' }), sha256: null, uploadUrl: null, state: 'waiting', reason: null },
    ]);
  });

  it('lists the oldest item first and an item’s files before, after, voice, signature', async () => {
    const outbox = new UploadOutbox(new FakeLockService());
    const later = '2026-12-21T11:00:00.000';
    // Added out of order on purpose. Four files share one creation time, so their kind orders
    // them; later.jpg is a "before" file yet comes last, because time counts ahead of kind.
    await outbox.add([
      photo({ kind: 'signature', path: '/tmp/s.png' }),
      photo({ createdAt: later, path: '/tmp/later.jpg' }),
      photo({ kind: 'voice', path: '/tmp/v.m4a' }),
      photo({ kind: 'after', path: '/tmp/a.jpg' }),
      photo({ path: '/tmp/b.jpg' }),
    ]);
    expect((await outbox.list()).map((record) => record.path)).toEqual([
      '/tmp/b.jpg',
      '/tmp/a.jpg',
      '/tmp/v.m4a',
      '/tmp/s.png',
      '/tmp/later.jpg',
    ]);
  });

  it('changes a record only from the state named, and not one removed meanwhile', async () => {
    const outbox = new UploadOutbox(new FakeLockService());
    await outbox.add([photo()]);
    // The record is waiting, not refused, so nothing is written; the next change, from waiting,
    // depends on that.
    expect(await outbox.change(photo(), 'refused', { state: 'done' })).toBeNull();
    const refused = await outbox.change(photo(), 'waiting', {
      state: 'refused',
      reason: 'Too large',
      sha256: 'ab',
      uploadUrl: 'http://127.0.0.1/api/uploads/1',
    });
    expect(refused).toMatchObject({ state: 'refused', reason: 'Too large' });

    // Retry clears the hash and the upload address along with the reason, so nothing of the
    // refused attempt carries over.
    await expect(outbox.retry(photo())).resolves.toMatchObject({
      state: 'waiting',
      reason: null,
      sha256: null,
      uploadUrl: null,
    });
    await outbox.remove(photo());
    // With the record gone there is no state to match, so the change writes nothing and cannot
    // bring it back, as the empty list confirms.
    expect(await outbox.change(photo(), 'waiting', { state: 'done' })).toBeNull();
    expect(await outbox.list()).toEqual([]);
  });

  it('prunes only the done records it is asked to', async () => {
    const outbox = new UploadOutbox(new FakeLockService());
    await outbox.add([photo({ path: '/tmp/done.jpg' }), photo({ path: '/tmp/waiting.jpg' })]);
    await outbox.change(photo({ path: '/tmp/done.jpg' }), 'waiting', { state: 'done' });
    // The predicate accepts every record, so only the outbox's own check for done keeps the
    // waiting one.
    await outbox.prune(() => true);
    expect((await outbox.list()).map((record) => record.path)).toEqual(['/tmp/waiting.jpg']);
  });

  it('skips a damaged record rather than failing the list, and leaves it stored', async () => {
    const outbox = new UploadOutbox(new FakeLockService());
    await outbox.add([photo()]);
    // Writes past the outbox into the same database and store, under the same owner and path form
    // of key, because add could not produce such a record.
    const store = createStore(uploadOutboxDatabase, 'records');
    await set(['u-2', '/tmp/x.jpg'], { owner: 'u-2', path: '/tmp/x.jpg', state: 'sent?' }, store);
    expect((await outbox.list()).map((record) => record.path)).toEqual([photo().path]);
  });

  it('creates no database until a file is added', async () => {
    const outbox = new UploadOutbox(new FakeLockService());
    // Listing and pruning ask for a readable store and stop when there is none, and an empty add
    // returns before it takes the lock or opens anything. Only the add of a real file creates the
    // database.
    expect(await outbox.list()).toEqual([]);
    await outbox.prune(() => true);
    await outbox.add([]);
    expect(await databaseNames()).toEqual([]);
    await outbox.add([photo()]);
    expect(await databaseNames()).toEqual([uploadOutboxDatabase]);
  });
});

describe('addEvidenceFiles', () => {
  it('adds each file an item names, with its kind, size and the type its name suggests', async () => {
    const files = new FakeFileStore();
    await files.write('/tmp/17_1_x_before.jpg', new Blob(['12345']));
    await files.write('/tmp/17_2_y.m4a', new Blob(['123']));
    const outbox = new UploadOutbox(new FakeLockService());

    // Only two of the three named files were written. The signature therefore gets size 0, while
    // the null "after" path yields no record at all.
    await addEvidenceFiles(outbox, files, 'u-2', {
      job_id: '17',
      created_at: '2026-12-21T09:30:00.120',
      before_image_path: '/tmp/17_1_x_before.jpg',
      after_image_path: null,
      voice_note_path: '/tmp/17_2_y.m4a',
      signature_path: '/tmp/17_3_z_signature.png',
    });

    expect(
      (await outbox.list()).map(({ kind, path, contentType, bytes, jobId }) => ({
        kind,
        path,
        contentType,
        bytes,
        jobId,
      })),
    ).toEqual([
      {
        kind: 'before',
        path: '/tmp/17_1_x_before.jpg',
        contentType: 'image/jpeg',
        bytes: 5,
        jobId: '17',
      },
      { kind: 'voice', path: '/tmp/17_2_y.m4a', contentType: 'audio/mp4', bytes: 3, jobId: '17' },
      // Already missing: kept, for the run to set aside with a reason.
      {
        kind: 'signature',
        path: '/tmp/17_3_z_signature.png',
        contentType: 'image/png',
        bytes: 0,
        jobId: '17',
      },
    ]);
  });
});

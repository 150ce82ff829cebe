import { describe, expect, it } from 'vitest';
import {
  BrowserFileStore,
  type DirectoryHandleLike,
  type FileHandleLike,
  type StorageManagerLike,
  type WritableFileLike,
} from './browser-file-store';
import { FileStoreUnavailableError } from './file-store';

/**
 * The store recognises a missing entry by the error's `name` alone, so this name is what makes
 * `read` give null and `delete` succeed quietly.
 */
const notFound = () => new DOMException('not found', 'NotFoundError');

/** An OPFS directory in memory. A stream commits on close only, as the browser's does. */
class StandInDirectory implements DirectoryHandleLike {
  readonly directories = new Map<string, StandInDirectory>();
  readonly files = new Map<string, Blob>();
  /** When set, stream writes fail with it (a full quota, say). */
  writeFailure: Error | null = null;
  /** When set, reading a file fails with it. */
  readFailure: Error | null = null;
  /** Leaves out `createWritable`, as Safari's main thread long did. */
  withoutWritable = false;
  aborted = 0;

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    let directory = this.directories.get(name);
    if (!directory) {
      if (!options?.create) throw notFound();
      directory = new StandInDirectory();
      // Copied once, at creation: a later change on the parent does not reach an existing child.
      // `readFailure` is not copied, so a test sets it on the child itself.
      directory.writeFailure = this.writeFailure;
      directory.withoutWritable = this.withoutWritable;
      this.directories.set(name, directory);
    }
    return directory;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike> {
    if (!this.files.has(name)) {
      if (!options?.create) throw notFound();
      // Asking for a handle with `create` already makes an empty file, before any stream is
      // opened. Existing contents stay, since only a missing name gets here.
      this.files.set(name, new Blob([]));
    }
    const getFile = async () => {
      if (this.readFailure) throw this.readFailure;
      return this.files.get(name)!;
    };
    // The property is left out altogether because the store tests for its presence before opening
    // a stream.
    if (this.withoutWritable) return { getFile };
    return { getFile, createWritable: async () => this.stream(name) };
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.files.delete(name)) throw notFound();
  }

  /**
   * Each stream starts with its own empty `parts`, so a commit replaces the old contents instead
   * of adding to them.
   */
  private stream(name: string): WritableFileLike {
    const parts: Blob[] = [];
    return {
      write: async (data) => {
        if (this.writeFailure) throw this.writeFailure;
        parts.push(data);
      },
      close: async () => {
        this.files.set(name, new Blob(parts));
      },
      abort: async () => {
        this.aborted += 1;
      },
    };
  }
}

/**
 * The storage object hands out the same root on each request, so files last from one store call to
 * the next, and counts the requests for tests that expect none.
 */
function setUp() {
  const root = new StandInDirectory();
  const storage = {
    directoryRequests: 0,
    getDirectory: async () => {
      storage.directoryRequests += 1;
      return root;
    },
  };
  return { root, storage, store: new BrowserFileStore(storage) };
}

const text = (blob: Blob | null) => blob?.text() ?? null;

describe('BrowserFileStore paths', () => {
  it('keeps /tmp/<name> in the tmp directory of the OPFS root, each write replacing the last', async () => {
    const { root, store } = setUp();
    await expect(store.temporaryDirectory()).resolves.toBe('/tmp');
    await store.write('/tmp/J-7_signature.png', new Blob(['first, longer']));
    // Shorter than the first text, so any bytes left over from the earlier write would show in the
    // comparison.
    await store.write('/tmp/J-7_signature.png', new Blob(['second']));
    await expect(text(await store.read('/tmp/J-7_signature.png'))).resolves.toBe('second');
    expect([...root.directories.keys()]).toEqual(['tmp']);
    expect([...root.directories.get('tmp')!.files.keys()]).toEqual(['J-7_signature.png']);
  });

  it('reads null for a missing file, before and after the directory exists', async () => {
    const { store } = setUp();
    // This read fails at the directory lookup; the one after the write finds `tmp` and fails at
    // the file lookup. Both must give null.
    await expect(store.read('/tmp/none.jpg')).resolves.toBeNull();
    await store.write('/tmp/other.jpg', new Blob(['x']));
    await expect(store.read('/tmp/none.jpg')).resolves.toBeNull();
  });

  it('deletes a file, and takes a missing file or directory as already deleted', async () => {
    const { store } = setUp();
    await expect(store.delete('/tmp/none.jpg')).resolves.toBeUndefined();
    await store.write('/tmp/kept.jpg', new Blob(['k']));
    await store.write('/tmp/gone.jpg', new Blob(['g']));
    await store.delete('/tmp/gone.jpg');
    await expect(store.read('/tmp/gone.jpg')).resolves.toBeNull();
    await expect(text(await store.read('/tmp/kept.jpg'))).resolves.toBe('k');
    await expect(store.delete('/tmp/gone.jpg')).resolves.toBeUndefined();
  });

  // The paths fail for different reasons: "/tmp/a/b.jpg" splits into four segments instead of
  // three, "/docs/a.jpg" has three but names an unknown directory, and "/tmp/a\b.jpg" has three
  // but a backslash in the name.
  it.each([
    '',
    'tmp/a.jpg',
    '/tmp',
    '/tmp/',
    '/tmp//a.jpg',
    '//tmp/a.jpg',
    '/tmp/a/b.jpg',
    '/tmp/..',
    '/tmp/.',
    '/tmp/../a.jpg',
    '/../tmp/a.jpg',
    '/docs/a.jpg',
    '/tmp\\a.jpg',
    '/tmp/a\\b.jpg',
  ])('refuses %j without touching the storage', async (path) => {
    const { storage, store } = setUp();
    // A bad path stays a plain `TypeError` because it is parsed outside the `try` that turns
    // errors into `FileStoreUnavailableError`.
    await expect(store.write(path, new Blob(['x']))).rejects.toBeInstanceOf(TypeError);
    await expect(store.read(path)).rejects.toBeInstanceOf(TypeError);
    expect(storage.directoryRequests).toBe(0);
  });
});

describe('BrowserFileStore availability', () => {
  const refusal = new DOMException('blocked', 'SecurityError');
  const quota = new DOMException('full', 'QuotaExceededError');

  it.each<{ case: string; storage: StorageManagerLike | null; cause?: unknown }>([
    { case: 'the browser has no storage manager', storage: null },
    { case: 'the browser has no OPFS', storage: {} },
    {
      case: 'the OPFS is refused',
      storage: { getDirectory: () => Promise.reject(refusal) },
      cause: refusal,
    },
  ])('rejects every use with FileStoreUnavailableError where $case', async ({ storage, cause }) => {
    const store = new BrowserFileStore(storage);
    for (const use of [
      () => store.temporaryDirectory(),
      () => store.write('/tmp/a.jpg', new Blob(['x'])),
      () => store.read('/tmp/a.jpg'),
    ]) {
      const error = await use().then(
        () => null,
        (error: unknown) => error,
      );
      expect(error).toBeInstanceOf(FileStoreUnavailableError);
      // Compared by identity, which also shows that the refusal is wrapped only once, though it
      // passes through two catch blocks in `temporaryDirectory` and `write`. Cases without a
      // `cause` expect undefined.
      expect((error as Error).cause).toBe(cause);
    }
  });

  it('rejects a write over quota with FileStoreUnavailableError and keeps the earlier file', async () => {
    const { root, store } = setUp();
    await store.write('/tmp/a.jpg', new Blob(['kept']));
    // Set on `tmp` itself, and only after the first write has created it and stored the file that
    // must survive.
    root.directories.get('tmp')!.writeFailure = quota;
    const error = await store.write('/tmp/a.jpg', new Blob(['lost'])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileStoreUnavailableError);
    expect((error as Error).cause).toBe(quota);
    expect(root.directories.get('tmp')!.aborted).toBe(1);
    await expect(text(await store.read('/tmp/a.jpg'))).resolves.toBe('kept');
  });

  it('rejects a failing read with FileStoreUnavailableError, not as a missing file', async () => {
    const { root, store } = setUp();
    await store.write('/tmp/a.jpg', new Blob(['x']));
    // This name is not among the two the store takes as "missing", so the error must surface
    // instead of turning into null.
    const unreadable = new DOMException('gone', 'NotReadableError');
    root.directories.get('tmp')!.readFailure = unreadable;
    const error = await store.read('/tmp/a.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileStoreUnavailableError);
    expect((error as Error).cause).toBe(unreadable);
  });

  it('rejects a write with FileStoreUnavailableError where files cannot be written', async () => {
    const { root, store } = setUp();
    // Set before the first write, so `tmp` inherits it when that write creates the directory.
    root.withoutWritable = true;
    await expect(store.write('/tmp/a.jpg', new Blob(['x']))).rejects.toBeInstanceOf(
      FileStoreUnavailableError,
    );
  });

  // A persistence request never rejects here: a refusal, a failure and a missing method all come
  // out as false.
  it.each<[string, StorageManagerLike | null, boolean]>([
    ['granted', { persist: async () => true }, true],
    ['refused', { persist: async () => false }, false],
    ['failing', { persist: () => Promise.reject(new Error('no')) }, false],
    ['absent', {}, false],
    ['without a storage manager', null, false],
  ])('answers a persistence request %s with %s', async (_, storage, answer) => {
    await expect(new BrowserFileStore(storage).requestPersistence()).resolves.toBe(answer);
  });
});

import { FileStoreUnavailableError, type FileStore } from './file-store';
import { parseStorePath, temporaryDirectoryName } from './store-path';

/** The part of `FileSystemWritableFileStream` this adapter uses. */
export interface WritableFileLike {
  write(data: Blob): Promise<void>;
  close(): Promise<void>;
  abort(reason?: unknown): Promise<void>;
}

/** The part of `FileSystemFileHandle` this adapter uses. */
export interface FileHandleLike {
  getFile(): Promise<Blob>;
  /** Safari had OPFS long before it had writable streams on the main thread. */
  readonly createWritable?: () => Promise<WritableFileLike>;
}

/** The part of `FileSystemDirectoryHandle` this adapter uses. */
export interface DirectoryHandleLike {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike>;
  removeEntry(name: string): Promise<void>;
}

/** The part of `navigator.storage` this adapter uses; either method may be missing. */
export interface StorageManagerLike {
  readonly getDirectory?: () => Promise<DirectoryHandleLike>;
  readonly persist?: () => Promise<boolean>;
}

/** How the OPFS says that a name holds no file (or holds a directory instead). */
function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function unavailable(error: unknown): FileStoreUnavailableError {
  return error instanceof FileStoreUnavailableError ? error : new FileStoreUnavailableError(error);
}

/**
 * The file store on the Origin Private File System: each store directory is a
 * directory of the same name in the OPFS root, made on first use. The OPFS is
 * private to the origin and needs no permission; private modes and full disks
 * refuse it, which every method reports as `FileStoreUnavailableError`.
 */
export class BrowserFileStore implements FileStore {
  constructor(
    private readonly storage: StorageManagerLike | null = globalThis.navigator?.storage ?? null,
  ) {}

  /** Fails when the store is unavailable, so a caller learns it before building a path. */
  async temporaryDirectory(): Promise<string> {
    try {
      await this.directory(temporaryDirectoryName, true);
    } catch (error) {
      throw unavailable(error);
    }
    return `/${temporaryDirectoryName}`;
  }

  async write(path: string, data: Blob): Promise<void> {
    const { directory, name } = parseStorePath(path);
    try {
      const file = await (
        await this.directory(directory, true)
      ).getFileHandle(name, {
        create: true,
      });
      if (!file.createWritable) throw new TypeError('This browser cannot write OPFS files here.');
      // The stream writes to a copy that replaces the file only on close, so a
      // failed write leaves the earlier file as it was.
      const stream = await file.createWritable();
      try {
        await stream.write(data);
        await stream.close();
      } catch (error) {
        await stream.abort(error).catch(() => undefined);
        throw error;
      }
    } catch (error) {
      throw unavailable(error);
    }
  }

  async read(path: string): Promise<Blob | null> {
    const { directory, name } = parseStorePath(path);
    const root = await this.root();
    try {
      const file = await (await root.getDirectoryHandle(directory)).getFileHandle(name);
      return await file.getFile();
    } catch (error) {
      if (isMissing(error)) return null;
      throw unavailable(error);
    }
  }

  async delete(path: string): Promise<void> {
    const { directory, name } = parseStorePath(path);
    const root = await this.root();
    try {
      await (await root.getDirectoryHandle(directory)).removeEntry(name);
    } catch (error) {
      if (isMissing(error)) return;
      throw unavailable(error);
    }
  }

  async requestPersistence(): Promise<boolean> {
    if (!this.storage?.persist) return false;
    try {
      return await this.storage.persist();
    } catch {
      return false;
    }
  }

  private async directory(name: string, create: boolean): Promise<DirectoryHandleLike> {
    return (await this.root()).getDirectoryHandle(name, { create });
  }

  private async root(): Promise<DirectoryHandleLike> {
    if (!this.storage?.getDirectory) throw new FileStoreUnavailableError();
    try {
      return await this.storage.getDirectory();
    } catch (error) {
      throw unavailable(error);
    }
  }
}

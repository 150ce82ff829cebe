import { FileStoreUnavailableError, type FileStore } from './file-store';
import { parseStorePath, temporaryDirectoryName } from './store-path';

/**
 * An in-memory file store for tests. It refuses the same paths as the browser
 * store, so a test cannot pass with a path the device would reject.
 */
export class FakeFileStore implements FileStore {
  /** The stored files by path. */
  readonly files = new Map<string, Blob>();
  /** The path of every successful write, in order. */
  readonly writes: string[] = [];
  /** When true, every write fails as a full or refused store does. */
  failWrites = false;
  /** What `requestPersistence` answers. */
  persistenceGranted = true;
  persistenceRequests = 0;

  async temporaryDirectory(): Promise<string> {
    return `/${temporaryDirectoryName}`;
  }

  async write(path: string, data: Blob): Promise<void> {
    parseStorePath(path);
    if (this.failWrites) {
      throw new FileStoreUnavailableError(
        new DOMException('The quota is full.', 'QuotaExceededError'),
      );
    }
    this.files.set(path, data);
    this.writes.push(path);
  }

  async read(path: string): Promise<Blob | null> {
    parseStorePath(path);
    return this.files.get(path) ?? null;
  }

  async delete(path: string): Promise<void> {
    parseStorePath(path);
    this.files.delete(path);
  }

  async requestPersistence(): Promise<boolean> {
    this.persistenceRequests += 1;
    return this.persistenceGranted;
  }
}

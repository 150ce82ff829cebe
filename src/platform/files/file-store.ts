/**
 * The app's own files: evidence photos, voice notes and signatures. Paths are
 * absolute within the store, "/tmp/<name>" for the temporary directory.
 */
export interface FileStore {
  /** The temporary directory's path, without a trailing slash ("/tmp"). */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes at `path`, replacing any file there. Fails when the store is full or unavailable. */
  write(path: string, data: Blob): Promise<void>;
  /** The file at `path`, or null when there is none. */
  read(path: string): Promise<Blob | null>;
  /** Removes the file at `path`; a path that holds no file is not an error. */
  delete(path: string): Promise<void>;
  /**
   * Asks the browser to keep the store's files under storage pressure; gives
   * whether it will. Asking again after a refusal is harmless.
   */
  requestPersistence(): Promise<boolean>;
}

/** The file store cannot be used on this device (no OPFS, private mode, quota). */
export class FileStoreUnavailableError extends Error {
  override readonly name = 'FileStoreUnavailableError';
  constructor(cause?: unknown) {
    super('The device refused to store the file.', { cause });
  }
}

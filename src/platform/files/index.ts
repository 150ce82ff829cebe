/*
 * Re-exports the file store contract, its error and the browser adapter, and declares the provider
 * whose factory builds a `BrowserFileStore` on the default storage.
 */
import { provider } from '@/core/registry';
import { BrowserFileStore } from './browser-file-store';
import type { FileStore } from './file-store';

export { FileStoreUnavailableError, type FileStore } from './file-store';
export {
  BrowserFileStore,
  type DirectoryHandleLike,
  type FileHandleLike,
  type StorageManagerLike,
  type WritableFileLike,
} from './browser-file-store';

export const fileStoreProvider = provider<FileStore>(
  'fileStoreProvider',
  () => new BrowserFileStore(),
);

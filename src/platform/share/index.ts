/*
 * Provides the app's share service and re-exports its types and `mediaTypeOf`.
 */
import { provider } from '@/core/registry';
import { fileStoreProvider } from '@/platform/files';
import { BrowserShareService } from './browser-share-service';
import type { ShareService } from './share-service';

export { mediaTypeOf, type ShareRoute, type ShareService } from './share-service';
export { BrowserShareService, type ShareBrowser } from './browser-share-service';

/**
 * No browser is passed, so the service uses the page's own globals.
 */
export const shareServiceProvider = provider<ShareService>(
  'shareServiceProvider',
  (ref) => new BrowserShareService(ref.watch(fileStoreProvider)),
);

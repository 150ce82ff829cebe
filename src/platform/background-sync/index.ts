/*
 * Offers Background Sync through the registry under its interface, backed by the browser adapter,
 * so code that reads the provider never names the adapter class.
 */
import { provider } from '@/core/registry';
import type { BackgroundSync } from './background-sync';
import { BrowserBackgroundSync } from './browser-background-sync';

export type { BackgroundSync } from './background-sync';
export {
  BrowserBackgroundSync,
  type ServiceWorkerContainerLike,
  type SyncRegistrationLike,
} from './browser-background-sync';

export const backgroundSyncProvider = provider<BackgroundSync>(
  'backgroundSyncProvider',
  () => new BrowserBackgroundSync(),
);

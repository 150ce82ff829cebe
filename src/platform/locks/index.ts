/*
 * Exposes the lock contract and its browser implementation, and registers the provider that hands
 * out a `BrowserLockService`.
 */
import { provider } from '@/core/registry';
import { BrowserLockService } from './browser-lock-service';
import type { LockService } from './lock-service';

export type { LockService } from './lock-service';
export { BrowserLockService } from './browser-lock-service';

export const lockServiceProvider = provider<LockService>(
  'lockServiceProvider',
  () => new BrowserLockService(),
);

/*
 * Re-exports the visibility contract and adapter, and provides the adapter on its default, the
 * global document, typed as the interface.
 */
import { provider } from '@/core/registry';
import { BrowserPageVisibility } from './browser-page-visibility';
import type { PageVisibility } from './page-visibility';

export type { PageVisibility } from './page-visibility';
export { BrowserPageVisibility, type VisibilityDocument } from './browser-page-visibility';

export const pageVisibilityProvider = provider<PageVisibility>(
  'pageVisibilityProvider',
  () => new BrowserPageVisibility(),
);

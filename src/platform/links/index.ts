/*
 * Provides the browser adapter as the app's external links, and re-exports the contract, the
 * routing function and its refusal error alongside it.
 */
import { provider } from '@/core/registry';
import { BrowserExternalLinks } from './browser-external-links';
import type { ExternalLinks } from './external-links';

export type { ExternalLinks } from './external-links';
export { RefusedLinkError, routeLink, type LinkRoute } from './link-route';
export { BrowserExternalLinks, type LinkWindow } from './browser-external-links';

export const externalLinksProvider = provider<ExternalLinks>(
  'externalLinksProvider',
  () => new BrowserExternalLinks(),
);

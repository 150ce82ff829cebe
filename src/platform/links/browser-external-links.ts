import type { ExternalLinks } from './external-links';
import { routeLink } from './link-route';

/** The part of `window` this adapter uses. */
export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
  readonly navigator?: { readonly userActivation?: { readonly isActive: boolean } };
}

/**
 * External links in the browser. A web page opens in a new tab without an
 * opener, so it cannot navigate the app's tab; the dialler, SMS and mail
 * schemes go through the current tab, which hands them to their application
 * and stays where it is.
 */
export class BrowserExternalLinks implements ExternalLinks {
  constructor(private readonly view: LinkWindow = window) {}

  open(url: string): void {
    const { href, route } = routeLink(url);
    switch (route) {
      case 'newBrowsingContext':
        this.view.open(href, '_blank', 'noopener');
        return;
      case 'schemeHandler':
        this.view.location.assign(href);
        return;
    }
  }

  /** A browser that does not tell is taken to allow it. */
  hasUserActivation(): boolean {
    return this.view.navigator?.userActivation?.isActive ?? true;
  }
}

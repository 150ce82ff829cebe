import type { ExternalLinks } from './external-links';
import { routeLink, type LinkRoute } from './link-route';

/** External links for tests: records what would open, refusing what the browser one refuses. */
export class FakeExternalLinks implements ExternalLinks {
  /** Every opened address as handed over (normalised), in order. */
  readonly opened: string[] = [];
  /** Where each opened address went, in the same order. */
  readonly routes: LinkRoute[] = [];
  /** What `hasUserActivation` answers; false plays a tap whose activation has lapsed. */
  userActivation = true;

  open(url: string): void {
    const { href, route } = routeLink(url);
    this.opened.push(href);
    this.routes.push(route);
  }

  hasUserActivation(): boolean {
    return this.userActivation;
  }
}

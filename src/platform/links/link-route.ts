/** Where an address is handed over: a new browsing context, or the platform's handler for its scheme. */
export type LinkRoute = 'newBrowsingContext' | 'schemeHandler';

/** An address whose scheme the app does not open. */
export class RefusedLinkError extends Error {
  override readonly name = 'RefusedLinkError';
  constructor() {
    // The address is left out: it may hold a phone number or an e-mail address.
    super('Only https:, tel:, sms: and mailto: addresses are opened.');
  }
}

const routes: ReadonlyMap<string, LinkRoute> = new Map([
  ['https:', 'newBrowsingContext'],
  ['tel:', 'schemeHandler'],
  ['sms:', 'schemeHandler'],
  ['mailto:', 'schemeHandler'],
]);

/**
 * Parses `url` and gives the normalised address and where it goes. Only
 * absolute addresses of the four schemes pass; everything else (javascript:,
 * data:, plain http:, relative or unparsable text) fails with
 * `RefusedLinkError`.
 */
export function routeLink(url: string): { readonly href: string; readonly route: LinkRoute } {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new RefusedLinkError();
  }
  const route = routes.get(parsed.protocol);
  if (!route) throw new RefusedLinkError();
  return { href: parsed.href, route };
}

import type { Connectivity, ConnectivityKind } from './connectivity';

/** The part of `navigator` this adapter reads; the Network Information API is Chromium's only. */
export interface ConnectivityNavigator {
  readonly onLine: boolean;
  readonly connection?: { readonly type?: string };
}

const kindsByType: ReadonlyMap<string, ConnectivityKind> = new Map([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['none', 'none'],
]);

/**
 * Connectivity from `navigator.onLine` and, where the browser has it, the
 * Network Information API. A browser that is online but does not say over what
 * reports 'other', which still counts as a connection.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly browser: ConnectivityNavigator = navigator) {}

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    if (!this.browser.onLine) return ['none'];
    const type = this.browser.connection?.type;
    return [(type !== undefined && kindsByType.get(type)) || 'other'];
  }
}

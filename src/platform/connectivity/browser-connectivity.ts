import type { Connectivity, ConnectivityKind } from './connectivity';

/** The part of `navigator` this adapter reads; the Network Information API is Chromium's only. */
export interface ConnectivityNavigator {
  readonly onLine: boolean;
  readonly connection?: { readonly type?: string };
}

/** Where the browser announces going online and offline: the window, or a worker's global scope. */
export interface ConnectivityEvents {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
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
  constructor(
    private readonly browser: ConnectivityNavigator = navigator,
    private readonly events: ConnectivityEvents = globalThis,
  ) {}

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    if (!this.browser.onLine) return ['none'];
    const type = this.browser.connection?.type;
    return [(type !== undefined && kindsByType.get(type)) || 'other'];
  }

  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    const handler = () => {
      void this.checkConnectivity().then(listener);
    };
    this.events.addEventListener('online', handler);
    this.events.addEventListener('offline', handler);
    return () => {
      this.events.removeEventListener('online', handler);
      this.events.removeEventListener('offline', handler);
    };
  }
}

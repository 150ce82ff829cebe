import { ConnectivityKind, type Connectivity } from './connectivity';

/** The browser only says whether it is on a network, not which kind. */
export class BrowserConnectivity implements Connectivity {
  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return navigator.onLine ? [ConnectivityKind.other] : [ConnectivityKind.none];
  }
}

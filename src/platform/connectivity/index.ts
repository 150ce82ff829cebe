/*
 * Re-exports the connectivity contract and its browser adapter, and declares the provider whose
 * factory builds a `BrowserConnectivity` with its default arguments.
 */
import { provider } from '@/core/registry';
import { BrowserConnectivity } from './browser-connectivity';
import type { Connectivity } from './connectivity';

export { ConnectivityKind, type Connectivity } from './connectivity';
export {
  BrowserConnectivity,
  type ConnectivityEvents,
  type ConnectivityNavigator,
} from './browser-connectivity';

export const connectivityProvider = provider<Connectivity>(
  'connectivityProvider',
  () => new BrowserConnectivity(),
);

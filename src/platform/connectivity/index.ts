import { provider } from '@/core/registry';
import { BrowserConnectivity } from './browser-connectivity';
import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';
export { BrowserConnectivity } from './browser-connectivity';

export const connectivityProvider = provider<Connectivity>(
  'connectivityProvider',
  () => new BrowserConnectivity(),
);

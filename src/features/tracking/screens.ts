import { lazyScreen } from '@/shared/lazy-screen';

/**
 * The feature's screens for the route table, each loaded on first use. They
 * live apart from index.ts because the technician home imports that index:
 * the route table importing it too would pull the tracking code into the
 * start-up bundle.
 */
export const OwnerTrackingView = lazyScreen(() =>
  import('./presentation/views/owner-tracking-view').then((m) => m.OwnerTrackingView),
);

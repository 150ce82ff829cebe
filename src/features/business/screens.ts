import { lazyScreen } from '@/shared/lazy-screen';

/** The feature's screen for the route table, loaded on first use. */
export const BusinessDetailsView = lazyScreen(() =>
  import('./presentation/views/business-details-view').then((m) => m.BusinessDetailsView),
);

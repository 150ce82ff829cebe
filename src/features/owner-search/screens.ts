import { lazyScreen } from '@/shared/lazy-screen';

/** The owner's search for the route table, loaded on first use, outside the dashboard's first screen. */
export const OwnerSearchView = lazyScreen(() =>
  import('./presentation/owner-search-view').then((m) => m.OwnerSearchView),
);

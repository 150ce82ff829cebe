import { lazyScreen } from '@/shared/lazy-screen';

/**
 * The feature's screen for the route table, loaded on first use, so none of
 * the reports' code is in the start-up bundle.
 */
export const ReportsModuleView = lazyScreen(() =>
  import('./presentation/views/reports-module-view').then((m) => m.ReportsModuleView),
);

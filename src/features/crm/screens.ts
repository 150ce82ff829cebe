import { lazyScreen } from '@/shared/lazy-screen';

/**
 * The feature's screens for the route table, loaded on first use, so none of
 * the CRM's code is in the start-up bundle.
 */
export const CrmModuleView = lazyScreen(() =>
  import('./presentation/views/crm-module-view').then((m) => m.CrmModuleView),
);

export const CustomerPageView = lazyScreen(() =>
  import('./presentation/views/customer-page-view').then((m) => m.CustomerPageView),
);

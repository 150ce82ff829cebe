import { lazyScreen } from '@/shared/lazy-screen';

/** Public face of the dashboards: the two home screens, each loaded on first use. */
export const OwnerDashboardView = lazyScreen(() =>
  import('./presentation/views/owner-dashboard-view').then((m) => m.OwnerDashboardView),
);

export const SalesDashboardView = lazyScreen(() =>
  import('./presentation/views/sales-dashboard-view').then((m) => m.SalesDashboardView),
);

import type { ProviderReader } from '@/core/registry';
import { ownerDashboardViewModelProvider } from './presentation/viewmodels/owner-dashboard-view-model';
import { lazyScreen } from '@/shared/lazy-screen';

/** Public face of the dashboards: the two home screens, each loaded on first use. */
export const OwnerDashboardView = lazyScreen(() =>
  import('./presentation/views/owner-dashboard-view').then((m) => m.OwnerDashboardView),
);

export const SalesDashboardView = lazyScreen(() =>
  import('./presentation/views/sales-dashboard-view').then((m) => m.SalesDashboardView),
);

/**
 * Starts the owner dashboard's first request ahead of the screen, through
 * the same view model the screen then reads from `read`'s container, and
 * with it the read of the dashboard kept on the device. The view model is
 * part of the start-up bundle (a few kilobytes), so both leave in the
 * caller's own task, while the screen's code is still on its way.
 */
export function warmOwnerDashboard(read: ProviderReader): void {
  void read(ownerDashboardViewModelProvider).state;
}

import type { Provider } from '@/core/registry';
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
 * the same view model the screen then reads from `read`'s container.
 */
export async function warmOwnerDashboard(read: <T>(target: Provider<T>) => T): Promise<void> {
  const { ownerDashboardViewModelProvider } =
    await import('./presentation/viewmodels/owner-dashboard-view-model');
  void read(ownerDashboardViewModelProvider).state;
}

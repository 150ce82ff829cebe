import type { ReactNode } from 'react';
import type { Provider } from '@/core/registry';
import { LoginView, SplashView } from '@/features/auth';
import { CrmModuleView } from '@/features/crm/screens';
import { InventoryModuleView } from '@/features/inventory/screens';
import { NotificationsModuleView } from '@/features/notifications/screens';
import { ReportsModuleView } from '@/features/reports/screens';
import { OwnerDashboardView, SalesDashboardView, warmOwnerDashboard } from '@/features/dashboard';
import { TechnicianAppView, warmTechnicianHome } from '@/features/technician';
import { OwnerTrackingView } from '@/features/tracking/screens';
import { crmTabFrom } from './crm-tab';

/** Reads a provider of the app's container, as the screens will. */
export type ProviderReader = <T>(target: Provider<T>) => T;

/** One location of the route table: its path and how to build its screen. */
export interface RouteDefinition {
  readonly path: string;
  /** Drawn without the component library, so the library is not loaded for it. */
  readonly plain?: true;
  /** Builds the screen afresh; `search` is the location's query without "?". */
  readonly build: (search: string) => ReactNode;
  /**
   * Starts loading the screen's code ahead of its first render and, given
   * `read`, the first data it shows, so both are on their way while React
   * renders the route. Failures are left to the screen, which loads again.
   */
  readonly preload?: (read?: ProviderReader) => void;
}

const ignore = () => undefined;

/** The ten locations, in order; none is nested. */
export const routes: readonly RouteDefinition[] = [
  { path: '/splash', plain: true, build: () => <SplashView /> },
  { path: '/login', plain: true, build: () => <LoginView /> },
  {
    path: '/owner',
    build: () => <OwnerDashboardView />,
    preload: (read) => {
      OwnerDashboardView.preload().catch(ignore);
      warmOwnerDashboard(read);
    },
  },
  {
    path: '/owner/tracking',
    build: () => <OwnerTrackingView />,
    preload: () => void OwnerTrackingView.preload().catch(ignore),
  },
  {
    path: '/crm',
    build: (search) => <CrmModuleView tab={crmTabFrom(search)} />,
    preload: () => void CrmModuleView.preload().catch(ignore),
  },
  {
    path: '/inventory',
    build: () => <InventoryModuleView />,
    preload: () => void InventoryModuleView.preload().catch(ignore),
  },
  {
    path: '/reports',
    build: () => <ReportsModuleView />,
    preload: () => void ReportsModuleView.preload().catch(ignore),
  },
  {
    path: '/notifications',
    build: () => <NotificationsModuleView />,
    preload: () => void NotificationsModuleView.preload().catch(ignore),
  },
  {
    path: '/technician',
    build: () => <TechnicianAppView />,
    preload: (read) => {
      TechnicianAppView.preload().catch(ignore);
      warmTechnicianHome(read).catch(ignore);
    },
  },
  {
    path: '/sales',
    build: () => <SalesDashboardView />,
    preload: () => void SalesDashboardView.preload().catch(ignore),
  },
];

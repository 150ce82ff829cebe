import type { ReactNode } from 'react';
import { LoginView, SplashView } from '@/features/auth';
import { CrmModuleView } from '@/features/crm/screens';
import { InventoryModuleView } from '@/features/inventory/screens';
import { NotificationsModuleView } from '@/features/notifications/screens';
import { ReportsModuleView } from '@/features/reports/screens';
import { OwnerDashboardView, SalesDashboardView } from '@/features/dashboard';
import { TechnicianAppView } from '@/features/technician';
import { OwnerTrackingView } from '@/features/tracking/screens';
import { crmTabFrom } from './crm-tab';

/** One location of the route table: its path and how to build its screen. */
export interface RouteDefinition {
  readonly path: string;
  /** Drawn without the component library, so the library is not loaded for it. */
  readonly plain?: true;
  /** Builds the screen afresh; `search` is the location's query without "?". */
  readonly build: (search: string) => ReactNode;
}

/** The ten locations, in order; none is nested. */
export const routes: readonly RouteDefinition[] = [
  { path: '/splash', plain: true, build: () => <SplashView /> },
  { path: '/login', plain: true, build: () => <LoginView /> },
  { path: '/owner', build: () => <OwnerDashboardView /> },
  { path: '/owner/tracking', build: () => <OwnerTrackingView /> },
  { path: '/crm', build: (search) => <CrmModuleView tab={crmTabFrom(search)} /> },
  { path: '/inventory', build: () => <InventoryModuleView /> },
  { path: '/reports', build: () => <ReportsModuleView /> },
  { path: '/notifications', build: () => <NotificationsModuleView /> },
  { path: '/technician', build: () => <TechnicianAppView /> },
  { path: '/sales', build: () => <SalesDashboardView /> },
];

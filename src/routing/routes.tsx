import type { ReactNode } from 'react';
import { LoginView, SplashView } from '@/features/auth';
import { OwnerDashboardView, SalesDashboardView } from '@/features/dashboard';
import { TechnicianAppView } from '@/features/technician';
import { OwnerTrackingView } from '@/features/tracking/screens';
import { PlaceholderPage } from '@/shared/placeholder-page';
import { crmTabFrom } from './crm-tab';

/** One location of the route table: its path and how to build its screen. */
export interface RouteDefinition {
  readonly path: string;
  /** Builds the screen afresh; `search` is the location's query without "?". */
  readonly build: (search: string) => ReactNode;
}

/** Sends the CRM tab on to the CRM screen once it exists; until then the placeholder shows it. */
function CrmPlaceholder({ tab }: { tab: number }) {
  return <PlaceholderPage path={`/crm?tab=${tab}`} />;
}

/** The ten locations, in order; none is nested. */
export const routes: readonly RouteDefinition[] = [
  { path: '/splash', build: () => <SplashView /> },
  { path: '/login', build: () => <LoginView /> },
  { path: '/owner', build: () => <OwnerDashboardView /> },
  { path: '/owner/tracking', build: () => <OwnerTrackingView /> },
  { path: '/crm', build: (search) => <CrmPlaceholder tab={crmTabFrom(search)} /> },
  { path: '/inventory', build: () => <PlaceholderPage path="/inventory" /> },
  { path: '/reports', build: () => <PlaceholderPage path="/reports" /> },
  { path: '/notifications', build: () => <PlaceholderPage path="/notifications" /> },
  { path: '/technician', build: () => <TechnicianAppView /> },
  { path: '/sales', build: () => <SalesDashboardView /> },
];

import type { ReactNode } from 'react';
import type { ProviderReader } from '@/core/registry';
import { LoginView, SplashView } from '@/features/auth';
import { BusinessDetailsView } from '@/features/business/screens';
import { CrmModuleView, CustomerPageView } from '@/features/crm/screens';
import { InventoryModuleView } from '@/features/inventory/screens';
import { NotificationsModuleView } from '@/features/notifications/screens';
import { ReportsModuleView } from '@/features/reports/screens';
import { OwnerDashboardView, SalesDashboardView, warmOwnerDashboard } from '@/features/dashboard';
import { TechnicianAppView, warmTechnicianHome } from '@/features/technician';
import { OwnerJobEvidenceView, OwnerJobsView } from '@/features/owner-jobs';
import { OwnerTrackingView } from '@/features/tracking/screens';
import { OwnerSearchView } from '@/features/owner-search/screens';
import { crmTabFrom } from './crm-tab';

/** One location of the route table: its path and how to build its screen. */
export interface RouteDefinition {
  readonly path: string;
  /**
   * Drawn without the component library's shell (its theme, snackbar and
   * pushed pages): the screen's first frame needs none of the library, and
   * what it draws with the library later brings its own theme.
   */
  readonly plain?: true;
  /**
   * Builds the screen afresh; `search` is the location's query without "?",
   * `params` the values of the path's ":name" segments.
   */
  readonly build: (
    search: string,
    params: Readonly<Record<string, string | undefined>>,
  ) => ReactNode;
  /**
   * The screen follows its query as it changes (a filter kept in the
   * address), rather than being built afresh for each.
   */
  readonly followsQuery?: true;
  /** The screen's lazily loaded code, which the router can start loading ahead of its render. */
  readonly screen?: Preloadable;
  /** Starts the first request the screen shows, through the providers `read` reads. */
  readonly warm?: (read: ProviderReader) => void;
}

interface Preloadable {
  preload(): Promise<unknown>;
}

/** The locations, in order; none is nested. */
export const routes: readonly RouteDefinition[] = [
  { path: '/splash', plain: true, build: () => <SplashView /> },
  { path: '/login', plain: true, build: () => <LoginView /> },
  {
    path: '/owner',
    plain: true,
    build: () => <OwnerDashboardView />,
    screen: OwnerDashboardView,
    warm: warmOwnerDashboard,
  },
  {
    path: '/owner/search',
    build: () => <OwnerSearchView />,
    screen: OwnerSearchView,
  },
  {
    path: '/owner/tracking',
    build: () => <OwnerTrackingView />,
    screen: OwnerTrackingView,
  },
  {
    path: '/owner/jobs',
    build: (search) => (
      <OwnerJobsView technicianId={new URLSearchParams(search).get('technician')} />
    ),
    screen: OwnerJobsView,
    followsQuery: true,
  },
  {
    path: '/owner/jobs/:jobId',
    build: (_search, params) => <OwnerJobEvidenceView jobId={params.jobId ?? ''} />,
    screen: OwnerJobEvidenceView,
  },
  {
    path: '/owner/business',
    build: () => <BusinessDetailsView />,
    screen: BusinessDetailsView,
  },
  {
    path: '/crm',
    build: (search) => (
      <CrmModuleView tab={crmTabFrom(search)} search={new URLSearchParams(search).get('q') ?? ''} />
    ),
    screen: CrmModuleView,
    followsQuery: true,
  },
  {
    path: '/crm/customers/:customerId',
    build: (_search, params) => <CustomerPageView customerId={params.customerId ?? ''} />,
    screen: CustomerPageView,
  },
  {
    path: '/inventory',
    build: (search) => (
      <InventoryModuleView initialSearch={new URLSearchParams(search).get('q') ?? ''} />
    ),
    screen: InventoryModuleView,
  },
  {
    path: '/reports',
    build: () => <ReportsModuleView />,
    screen: ReportsModuleView,
  },
  {
    path: '/notifications',
    build: () => <NotificationsModuleView />,
    screen: NotificationsModuleView,
  },
  {
    path: '/technician',
    build: () => <TechnicianAppView />,
    screen: TechnicianAppView,
    warm: (read) => void warmTechnicianHome(read).catch(() => undefined),
  },
  {
    path: '/sales',
    build: () => <SalesDashboardView />,
    screen: SalesDashboardView,
  },
];

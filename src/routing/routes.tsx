import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/registry';
import { authViewModelProvider, LoginView, SplashView } from '@/features/auth';
import { OwnerDashboardView, SalesDashboardView } from '@/features/dashboard';
import { PlaceholderPage } from '@/shared/placeholder-page';
import { crmTabFrom } from './crm-tab';

/** One location of the route table: its path and how to build its screen. */
export interface RouteDefinition {
  readonly path: string;
  /** Builds the screen afresh; `search` is the location's query without "?". */
  readonly build: (search: string) => ReactNode;
}

/** A home whose screen is not built yet still needs a way to sign out. */
function TechnicianPlaceholder() {
  const auth = useProvider(authViewModelProvider);
  return (
    <PlaceholderPage
      path="/technician"
      actions={
        <Button variant="contained" onClick={() => void auth.logout()}>
          Sign out
        </Button>
      }
    />
  );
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
  { path: '/owner/tracking', build: () => <PlaceholderPage path="/owner/tracking" /> },
  { path: '/crm', build: (search) => <CrmPlaceholder tab={crmTabFrom(search)} /> },
  { path: '/inventory', build: () => <PlaceholderPage path="/inventory" /> },
  { path: '/reports', build: () => <PlaceholderPage path="/reports" /> },
  { path: '/notifications', build: () => <PlaceholderPage path="/notifications" /> },
  { path: '/technician', build: () => <TechnicianPlaceholder /> },
  { path: '/sales', build: () => <SalesDashboardView /> },
];

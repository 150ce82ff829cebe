import { Router } from 'wouter';
import { useViewModelState } from '@/core/registry';
import { AppRoutes, appRouterProvider } from '@/routing';
import { exactPathParser } from '@/routing/app-router';

/**
 * The root of the app: the router that `appRouterProvider` currently
 * provides. A new router from the provider replaces the old one, so the
 * redirect runs again on every change of the authentication state.
 */
export function Corvane360App() {
  const router = useViewModelState(appRouterProvider);
  return (
    <Router parser={exactPathParser}>
      <AppRoutes router={router} />
    </Router>
  );
}

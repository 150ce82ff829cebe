import { Router } from 'wouter';
import { useViewModelState } from '@/core/registry';
import { AppThemeProvider } from '@/core/theme/app-theme-provider';
import { AppRoutes, appRouterProvider } from '@/routing';
import { exactPathParser } from '@/routing/app-router';
import { PageStackHost } from '@/shared/page-stack';
import { SnackbarHost } from '@/shared/snackbar';

/**
 * The root of the app: the theme that follows the device setting, and the
 * router that `appRouterProvider` currently provides. A new router from the
 * provider replaces the old one, so the redirect runs again on every change
 * of the authentication state.
 */
export function Corvane360App() {
  const router = useViewModelState(appRouterProvider);
  return (
    <AppThemeProvider>
      <Router parser={exactPathParser}>
        <SnackbarHost>
          <PageStackHost>
            <AppRoutes router={router} />
          </PageStackHost>
        </SnackbarHost>
      </Router>
    </AppThemeProvider>
  );
}

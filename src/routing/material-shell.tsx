import { Suspense, type ReactNode } from 'react';
import { AppThemeProvider } from '@/core/theme/app-theme-provider';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { PageStackHost } from '@/shared/page-stack';
import { SnackbarHost } from '@/shared/snackbar';

/**
 * What every screen built with the component library sits in: the theme that
 * follows the device setting, the snackbar and the pushed pages. Loaded with
 * the first such screen, so the sign-in and splash screens start without the
 * library.
 */
export function MaterialShell({ children }: { children: ReactNode }) {
  return (
    <AppThemeProvider>
      <SnackbarHost>
        <PageStackHost>
          <Suspense fallback={<GradientScaffold />}>{children}</Suspense>
        </PageStackHost>
      </SnackbarHost>
    </AppThemeProvider>
  );
}

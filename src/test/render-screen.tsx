import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { override, ProviderContainer, RegistryScope, type Override } from '@/core/registry';
import { secureStorageProvider } from '@/core/storage/token-storage';
import { AppTheme } from '@/core/theme/app-theme';
import { FakeSecureStore } from '@/platform/testing';
import { SnackbarHost } from '@/shared/snackbar';

/**
 * Renders a dashboard screen as the app would, on an in-memory location that
 * records every navigation (a push adds an entry, a go replaces the last), with
 * a fake secure store under the real sign-out.
 */
export function renderScreen(
  screen: ReactElement,
  { overrides = [], path = '/owner' }: { overrides?: readonly Override[]; path?: string } = {},
) {
  const location = memoryLocation({ path, record: true });
  const container = new ProviderContainer([
    override(secureStorageProvider, new FakeSecureStore()),
    ...overrides,
  ]);
  const { unmount } = render(
    <ThemeProvider theme={AppTheme.light}>
      <RegistryScope container={container}>
        <Router hook={location.hook}>
          <SnackbarHost>{screen}</SnackbarHost>
        </Router>
      </RegistryScope>
    </ThemeProvider>,
  );
  return { container, history: location.history ?? [], unmount };
}

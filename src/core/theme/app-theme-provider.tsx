import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';
import { AppTheme } from './app-theme';

/**
 * Applies `AppTheme.light` or `.dark` after the device setting, live. The
 * blend between the two is the start-up style sheet's (theme-blending.ts).
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return (
    <ThemeProvider theme={dark ? AppTheme.dark : AppTheme.light}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}

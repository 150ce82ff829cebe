import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppTheme } from './app-theme';

const blendClass = 'theme-blending';
const blendMs = 200;

/**
 * While the device switches between light and dark, every element eases its
 * colours over 200 ms, so the whole page blends from one theme into the other
 * instead of jumping. The class is only present during the switch so it never
 * slows ordinary interaction.
 */
const blendStyles = (
  <GlobalStyles
    styles={{
      [`html.${blendClass} *, html.${blendClass} *::before, html.${blendClass} *::after`]: {
        transitionProperty:
          'background-color, color, border-color, fill, stroke, opacity !important',
        transitionDuration: `${blendMs}ms !important`,
        transitionTimingFunction: 'linear !important',
      },
    }}
  />
);

/** Applies `AppTheme.light` or `.dark` after the device setting, live. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const previous = useRef(dark);

  useEffect(() => {
    if (previous.current === dark) return;
    previous.current = dark;
    const root = document.documentElement;
    root.classList.add(blendClass);
    const timer = setTimeout(() => root.classList.remove(blendClass), blendMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(blendClass);
    };
  }, [dark]);

  return (
    <ThemeProvider theme={dark ? AppTheme.dark : AppTheme.light}>
      <CssBaseline enableColorScheme />
      {blendStyles}
      {children}
    </ThemeProvider>
  );
}

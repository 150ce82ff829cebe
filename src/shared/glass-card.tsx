import Box from '@mui/material/Box';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { colorSchemes } from '@/core/theme/color-scheme';

export interface GlassCardProps {
  readonly children?: ReactNode;
  /** Inner padding in CSS pixels on every side. */
  readonly padding?: number;
}

/**
 * The card is white in both themes, so messages drawn straight on it take the
 * light theme's error colour: the dark theme's pale red is unreadable on white.
 */
function withLightErrorColour(outer: Theme): Theme {
  const { error, onError } = colorSchemes.light;
  return {
    ...outer,
    palette: {
      ...outer.palette,
      error: {
        ...outer.palette.error,
        main: error,
        light: error,
        dark: error,
        contrastText: onError,
      },
    },
  };
}

/**
 * A frosted card: the page behind it blurred, a translucent white fill and a
 * soft blue shadow. It stays white in the dark theme too, by design.
 */
export function GlassCard({ children, padding = 20 }: GlassCardProps) {
  const outer = useTheme();
  const inner = useMemo(() => withLightErrorColour(outer), [outer]);
  return (
    <Box
      sx={{
        borderRadius: '28px',
        overflow: 'hidden',
        backdropFilter: 'blur(16px)',
        WebkitBackdropFilter: 'blur(16px)',
        backgroundColor: 'rgba(255, 255, 255, 0.78)',
        border: '1px solid rgba(255, 255, 255, 0.72)',
        // Blur radius 28 is a Gaussian of sigma 14, which CSS writes as 28px.
        boxShadow: '0 18px 28px 0 rgba(10, 102, 255, 0.08)',
        padding: `${padding}px`,
      }}
    >
      <ThemeProvider theme={inner}>{children}</ThemeProvider>
    </Box>
  );
}

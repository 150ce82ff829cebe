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
 * The card is white in both themes, so messages drawn straight on it take a
 * dark red: the dark theme's pale red is unreadable on white. Over the dark
 * page the card's translucent white turns grey, so there the red is deeper
 * still (the light scheme's on-error-container), to keep 4.5 : 1. A field's
 * label is drawn on the field's own fill, which follows the theme, so it keeps
 * the theme's error colour.
 */
function withLightErrorColour(outer: Theme): Theme {
  const { light } = colorSchemes;
  const error = outer.palette.mode === 'dark' ? light.onErrorContainer : light.error;
  const { onError } = light;
  const label = outer.components?.MuiInputLabel;
  return {
    ...outer,
    components: {
      ...outer.components,
      MuiInputLabel: {
        ...label,
        styleOverrides: {
          ...label?.styleOverrides,
          root: { '&.Mui-error': { color: outer.palette.error.main } },
        },
      },
    },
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

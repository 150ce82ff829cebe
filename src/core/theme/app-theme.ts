import { createTheme, type Theme } from '@mui/material/styles';
import { colorSchemes, type ColorScheme } from './color-scheme';
import {
  appFontFamily as fontFamily,
  statusColors,
  surfaceColors,
  type SurfaceColors,
} from './brand';
import { touchTooltip } from './touch-tooltip';

declare module '@mui/material/styles' {
  interface Palette {
    /** Every Material 3 colour role of the scheme generated from the brand colour, for screens that need more than MUI's palette. */
    scheme: ColorScheme;
    surfaces: SurfaceColors;
  }
  interface PaletteOptions {
    scheme?: ColorScheme;
    surfaces?: SurfaceColors;
  }
}

type Brightness = 'light' | 'dark';

function _buildTheme(brightness: Brightness): Theme {
  const scheme = colorSchemes[brightness];
  const surfaces = surfaceColors[brightness];
  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      ...statusColors[brightness],
      background: { default: surfaces.pageBackground, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
      scheme,
      surfaces,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      // Material 3 type scale: headline small, body medium, body small.
      h5: { fontSize: '1.5rem', lineHeight: 32 / 24, fontWeight: 400 },
      body2: { fontSize: '0.875rem', lineHeight: 20 / 14, letterSpacing: '0.0156em' },
      caption: { fontSize: '0.75rem', lineHeight: 16 / 12, letterSpacing: '0.0333em' },
      button: { textTransform: 'none', fontWeight: 500, letterSpacing: '0.00714em' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: {
            backgroundColor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            color: scheme.onSurface,
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: surfaces.fieldFill,
            borderRadius: 18,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: surfaces.fieldOutline },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: surfaces.fieldOutline,
            },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          // A floated label sits on the outline. Backing it with the field's fill keeps it
          // legible wherever the field stands, including on the white card of the dark theme.
          outlined: {
            '&.MuiInputLabel-shrink': {
              backgroundColor: surfaces.fieldFill,
              paddingInline: 4,
              marginLeft: -4,
              borderRadius: 6,
            },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { minHeight: 40 },
          contained: { borderRadius: 18 },
        },
      },
      MuiTooltip: { defaultProps: touchTooltip },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: surfaces.card, backgroundImage: 'none', borderRadius: 24 },
        },
      },
    },
  });
}

const built: Partial<Record<Brightness, Theme>> = {};

/**
 * The app's two themes, built from the generated scheme and the fixed page
 * colours, each once and on first use: building one is a good part of the
 * time the library takes to start, and a device shows one of them.
 */
export const AppTheme = {
  get light(): Theme {
    return (built.light ??= _buildTheme('light'));
  },
  get dark(): Theme {
    return (built.dark ??= _buildTheme('dark'));
  },
};

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { pageGradient, surfaceColors } from '@/core/theme/brand';

const layer = {
  position: 'fixed',
  inset: 0,
  zIndex: -1,
  pointerEvents: 'none',
} as const;

/**
 * The frame of every screen: the page gradient behind everything and the
 * content inside the device's safe area. It has no app bar of its own. The
 * frame is exactly one viewport tall and lays its children out as a column,
 * so an app bar and a bottom bar stay put while the part between them (a
 * `PullToRefresh` or any `flex: 1` box with its own scrolling) scrolls.
 * Both gradients are painted and cross-faded, so a change of the device's
 * light or dark setting blends over 200 ms like the rest of the theme.
 */
export function GradientScaffold({ children }: { children?: ReactNode }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        position: 'relative',
        isolation: 'isolate',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      <Box aria-hidden sx={{ ...layer, backgroundImage: pageGradient(surfaceColors.light) }} />
      <Box
        aria-hidden
        data-testid="dark-page-gradient"
        sx={{
          ...layer,
          backgroundImage: pageGradient(surfaceColors.dark),
          opacity: dark ? 1 : 0,
          transition: 'opacity 200ms linear',
        }}
      />
      {children}
    </Box>
  );
}

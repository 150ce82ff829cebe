import DashboardIcon from '@mui/icons-material/Dashboard';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useProvider } from '@/core/registry';
import { brand } from '@/core/theme/brand';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { authViewModelProvider } from '../viewmodels/auth-view-model';

/**
 * Sizes shared with the static splash in index.html, which paints the same
 * picture before any script has run; keep the two in step.
 */
export const splashMetrics = {
  badge: 88,
  badgeRadius: 28,
  icon: 44,
  gap: 20,
  spinner: 28,
} as const;

/** Shown while the stored session is checked; the router moves on when the check ends. */
export function SplashView() {
  const auth = useProvider(authViewModelProvider);

  useEffect(() => {
    // A task of its own after set-up, never during a render.
    const timer = setTimeout(() => {
      // A failed check leaves the state unknown; there is nothing to show for it.
      auth.checkSession().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [auth]);

  return (
    <GradientScaffold>
      <Box
        component="main"
        aria-busy="true"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: `${splashMetrics.gap}px`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: splashMetrics.badge,
            height: splashMetrics.badge,
            borderRadius: `${splashMetrics.badgeRadius}px`,
            backgroundImage: brand.gradient,
            display: 'grid',
            placeItems: 'center',
            color: '#FFFFFF',
          }}
        >
          <DashboardIcon sx={{ fontSize: splashMetrics.icon }} />
        </Box>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 800, margin: 0 }}>
          Corvane 360
        </Typography>
        <CircularProgress size={splashMetrics.spinner} aria-label="Loading" />
      </Box>
    </GradientScaffold>
  );
}

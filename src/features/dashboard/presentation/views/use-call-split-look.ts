import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useChartLook } from '@/shared/charts/chart-look';
import type { CallSplitLook } from './owner-dashboard-chart-options';

/** The chart look with the theme's status colours, for the call status ring and its legend. */
export function useCallSplitLook(): CallSplitLook {
  const look = useChartLook();
  const { palette } = useTheme();
  return useMemo(
    () => ({
      ...look,
      tones: {
        success: palette.success.main,
        warning: palette.warning.main,
        warningAlt: palette.mode === 'dark' ? palette.warning.dark : palette.warning.light,
      },
    }),
    [look, palette],
  );
}

import { alpha, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';

/** Theme values the charts draw with. */
export interface ChartLook {
  readonly primary: string;
  /** The primary colour at 12 % opacity, for areas under lines. */
  readonly primaryArea: string;
  readonly labelColor: string;
  readonly fontFamily: string;
}

/** The current theme's chart colours and font, stable while the theme is. */
export function useChartLook(): ChartLook {
  const theme = useTheme();
  return useMemo(
    () => ({
      primary: theme.palette.primary.main,
      primaryArea: alpha(theme.palette.primary.main, 0.12),
      labelColor: theme.palette.text.primary,
      fontFamily: String(theme.typography.fontFamily),
    }),
    [theme],
  );
}

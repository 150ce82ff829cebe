import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface TwoLineAppBarProps {
  readonly title: string;
  readonly subtitle: string;
  /** The icon buttons at the end of the bar, in order. */
  readonly children?: ReactNode;
}

/** A home screen's app bar: the title in bold over a small subtitle, then the screen's buttons. */
export function TwoLineAppBar({ title, subtitle, children }: TwoLineAppBarProps) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 0.5 }}>
        <Box sx={{ flexGrow: 1, minWidth: 0 }}>
          <Typography component="h1" variant="h6" noWrap sx={{ fontWeight: 800 }}>
            {title}
          </Typography>
          <Typography variant="caption" color="text.secondary" noWrap component="p">
            {subtitle}
          </Typography>
        </Box>
        {children}
      </Toolbar>
    </AppBar>
  );
}

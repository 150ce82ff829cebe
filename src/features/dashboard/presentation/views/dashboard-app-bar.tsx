import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/registry';
import { authViewModelProvider } from '@/features/auth';
import { useAppNavigation } from '@/shared/navigation';

export interface DashboardAppBarProps {
  readonly title: string;
  readonly subtitle: string;
  /** Buttons placed before the notifications and sign-out buttons. */
  readonly leadingActions?: ReactNode;
}

/**
 * The two-line dashboard app bar: title and subtitle, then the caller's
 * buttons, a notifications button that pushes "/notifications" and sign-out.
 */
export function DashboardAppBar({ title, subtitle, leadingActions }: DashboardAppBarProps) {
  const auth = useProvider(authViewModelProvider);
  const { push } = useAppNavigation();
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
        {leadingActions}
        <Tooltip title="Notifications">
          <IconButton aria-label="Notifications" onClick={() => push('/notifications')}>
            <NotificationsOutlined />
          </IconButton>
        </Tooltip>
        <Tooltip title="Sign out">
          <IconButton aria-label="Sign out" onClick={() => void auth.logout()}>
            <Logout />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}

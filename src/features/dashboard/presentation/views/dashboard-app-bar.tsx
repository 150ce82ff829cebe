import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { authViewModelProvider } from '@/features/auth';
import { SignOutButton } from '@/shared/sign-out-button';
import { useProvider } from '@/core/registry';
import { useAppNavigation } from '@/shared/navigation';
import { TwoLineAppBar } from '@/shared/two-line-app-bar';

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
    <TwoLineAppBar title={title} subtitle={subtitle}>
      {leadingActions}
      <Tooltip title="Notifications">
        <IconButton aria-label="Notifications" onClick={() => push('/notifications')}>
          <NotificationsOutlined />
        </IconButton>
      </Tooltip>
      <SignOutButton onSignOut={() => void auth.logout()} />
    </TwoLineAppBar>
  );
}

import type { ReactNode } from 'react';
import { useTranslate } from '@/core/i18n';
import { authViewModelProvider } from '@/features/auth';
import { LanguageSelect } from '@/shared/language';
import { SignOutButton } from '@/shared/sign-out-button';
import { useProvider } from '@/core/registry';
import { useAppNavigation } from '@/shared/navigation';
import { PathIcon } from '@/shared/plain-frame';
import { screenIcons } from '@/shared/plain-frame/screen-icons';
import { TooltipIconButton } from '@/shared/plain-frame/tooltip-icon-button';
import { TwoLineAppBar } from '@/shared/two-line-app-bar';
import { dashboardTexts } from '../dashboard-messages';

export interface DashboardAppBarProps {
  readonly title: string;
  readonly subtitle: string;
  /** Buttons placed before the notifications and sign-out buttons. */
  readonly leadingActions?: ReactNode;
}

/**
 * The two-line dashboard app bar: title and subtitle, then the caller's
 * buttons, a notifications button that pushes "/notifications", the language
 * control and sign-out.
 */
export function DashboardAppBar({ title, subtitle, leadingActions }: DashboardAppBarProps) {
  const auth = useProvider(authViewModelProvider);
  const { push } = useAppNavigation();
  const t = useTranslate();
  return (
    <TwoLineAppBar title={title} subtitle={subtitle}>
      {leadingActions}
      <TooltipIconButton
        label={t(dashboardTexts.notifications)}
        onClick={() => push('/notifications')}
      >
        <PathIcon paths={screenIcons.notifications} />
      </TooltipIconButton>
      <LanguageSelect variant="icon" />
      <SignOutButton onSignOut={() => void auth.logout()} />
    </TwoLineAppBar>
  );
}

import { useTranslate } from '@/core/i18n';
import { PathIcon } from '@/shared/plain-frame';
import { screenIcons } from '@/shared/plain-frame/screen-icons';
import { TooltipIconButton } from '@/shared/plain-frame/tooltip-icon-button';
import { sharedTexts } from '@/shared/shared-texts';

/** The app bar's sign-out icon; the router leaves the screen once the session ends. */
export function SignOutButton({ onSignOut }: { onSignOut: () => void }) {
  const t = useTranslate();
  return (
    <TooltipIconButton label={t(sharedTexts.signOut)} onClick={onSignOut}>
      <PathIcon paths={screenIcons.logout} />
    </TooltipIconButton>
  );
}

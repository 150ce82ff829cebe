import { PathIcon } from '@/shared/plain-frame';
import { screenIcons } from '@/shared/plain-frame/screen-icons';
import { TooltipIconButton } from '@/shared/plain-frame/tooltip-icon-button';

/** The app bar's sign-out icon; the router leaves the screen once the session ends. */
export function SignOutButton({ onSignOut }: { onSignOut: () => void }) {
  return (
    <TooltipIconButton label="Sign out" onClick={onSignOut}>
      <PathIcon paths={screenIcons.logout} />
    </TooltipIconButton>
  );
}

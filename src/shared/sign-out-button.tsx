import Logout from '@mui/icons-material/Logout';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

/** The app bar's sign-out icon; the router leaves the screen once the session ends. */
export function SignOutButton({ onSignOut }: { onSignOut: () => void }) {
  return (
    <Tooltip title="Sign out">
      <IconButton aria-label="Sign out" onClick={onSignOut}>
        <Logout />
      </IconButton>
    </Tooltip>
  );
}

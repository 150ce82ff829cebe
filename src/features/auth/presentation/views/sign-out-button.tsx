import Logout from '@mui/icons-material/Logout';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useProvider } from '@/core/registry';
import { authViewModelProvider } from '../viewmodels/auth-view-model';

/** The app bar's sign-out icon; the router leaves the screen once the session ends. */
export function SignOutButton() {
  const auth = useProvider(authViewModelProvider);
  return (
    <Tooltip title="Sign out">
      <IconButton aria-label="Sign out" onClick={() => void auth.logout()}>
        <Logout />
      </IconButton>
    </Tooltip>
  );
}

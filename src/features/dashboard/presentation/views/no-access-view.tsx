import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useViewModelState } from '@/core/registry';
import { authViewModelProvider, type UserRole } from '@/features/auth';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAppNavigation } from '@/shared/navigation';

// The role homes, as the router sends each role after sign-in.
const homeOf: Readonly<Record<UserRole, string>> = {
  owner: '/owner',
  technician: '/technician',
  sales: '/sales',
};

export const noAccessText = 'You do not have access to this screen.';

/**
 * Shown in place of a dashboard the back-end refuses this user: no figures,
 * kept or invented, only the way to this user's own home.
 */
export function NoAccessView() {
  const { go } = useAppNavigation();
  const { user } = useViewModelState(authViewModelProvider);
  return (
    <GradientScaffold>
      <Stack
        component="main"
        spacing={2}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}
      >
        <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
          {noAccessText}
        </Typography>
        <Button variant="contained" onClick={() => go(user ? homeOf[user.role] : '/login')}>
          Home
        </Button>
      </Stack>
    </GradientScaffold>
  );
}

import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useProvider, useViewModelState } from '@/core/registry';
import { authViewModelProvider, type UserRole } from '@/features/auth';
import { BackAppBar } from '@/shared/back-app-bar';
import { GradientScaffold } from '@/shared/gradient-scaffold';

const roleNames: Readonly<Record<UserRole, string>> = {
  owner: 'Owner',
  technician: 'Technician',
  sales: 'Sales',
};

/** The signed-in user's own page: who they are, and sign-out. */
export function SalesProfilePage({ onBack }: { onBack: () => void }) {
  const auth = useProvider(authViewModelProvider);
  const { user } = useViewModelState(authViewModelProvider);
  const rows: readonly [string, string][] = user
    ? [
        ['Name', user.name],
        ['Role', roleNames[user.role]],
        ['E-mail', user.email === '' ? 'Not given' : user.email],
      ]
    : [];
  return (
    <GradientScaffold>
      <BackAppBar title="Profile" onBack={onBack} />
      <Stack
        component="main"
        spacing={2}
        sx={{ flex: 1, overflowY: 'auto', p: 2, width: '100%', maxWidth: 560, mx: 'auto' }}
      >
        <Card sx={{ p: 2.5 }}>
          <Stack component="dl" spacing={1.5} sx={{ m: 0 }}>
            {rows.map(([label, value]) => (
              <div key={label}>
                <Typography component="dt" variant="caption" color="text.secondary">
                  {label}
                </Typography>
                <Typography component="dd" variant="body1" sx={{ m: 0, fontWeight: 700 }}>
                  {value}
                </Typography>
              </div>
            ))}
          </Stack>
        </Card>
        <Button variant="outlined" color="error" onClick={() => void auth.logout()}>
          Sign out
        </Button>
      </Stack>
    </GradientScaffold>
  );
}

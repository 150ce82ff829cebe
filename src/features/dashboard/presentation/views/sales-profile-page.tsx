/*
 * Draws the signed-in user's details as label and value pairs above a sign-out button, under an
 * app bar that leads back. The auth view model supplies both the user and the logout call, and the
 * page keeps no state of its own. Without a user the list of rows is empty, so the card is blank
 * while the button stays.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { authViewModelProvider, type UserRole } from '@/features/auth';
import { BackAppBar } from '@/shared/back-app-bar';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { Isolated } from '@/shared/isolated-text';
import { sharedTexts } from '@/shared/shared-texts';
import { profileTexts, salesTexts } from '../sales-dashboard-messages';

/**
 * The satisfies clause makes a role added to UserRole without an entry here a compile error, while
 * as const keeps the exact type of each text.
 */
const roleNames = {
  owner: profileTexts.owner,
  technician: profileTexts.technician,
  sales: profileTexts.sales,
} as const satisfies Record<UserRole, unknown>;

/** The signed-in user's own page: who they are, and sign-out. */
export function SalesProfilePage({ onBack }: { onBack: () => void }) {
  const auth = useProvider(authViewModelProvider);
  // The user can be missing from the state, so the rows are built only when there is one.
  const { user } = useViewModelState(authViewModelProvider);
  const t = useTranslate();
  // The name and e-mail are the back-end's, drawn in an isolate of their own.
  const rows: readonly [string, ReactNode][] = user
    ? [
        [t(profileTexts.name), <Isolated text={user.name} />],
        [t(profileTexts.role), t(roleNames[user.role])],
        [
          t(profileTexts.email),
          user.email === '' ? t(profileTexts.notGiven) : <Isolated text={user.email} />,
        ],
      ]
    : [];
  // Each row's translated label is also its React key, so the three labels must differ from one
  // another in every language.
  return (
    <GradientScaffold>
      <BackAppBar title={t(salesTexts.profile)} onBack={onBack} />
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
          {t(sharedTexts.signOut)}
        </Button>
      </Stack>
    </GradientScaffold>
  );
}

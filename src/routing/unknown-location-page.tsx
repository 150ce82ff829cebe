import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslate, type MessageDescriptor } from '@/core/i18n';
import { useViewModelState } from '@/core/registry';
import { authViewModelProvider } from '@/features/auth';
import { useAppNavigation } from '@/shared/navigation';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { loginLocation } from './redirect';
import { roleHomes } from './role-homes';

// Here rather than beside the start-up's own texts: this page loads only when needed.
const unknownLocationTexts = {
  notFound: /*i18n*/ { id: 'routing.notFound', message: 'Page not found' },
  noPageFor: /*i18n*/ { id: 'routing.noPageFor', message: 'No page for {location}' },
  home: /*i18n*/ { id: 'routing.home', message: 'Home' },
} as const satisfies Record<string, MessageDescriptor>;

/** The router's page for a location that matches no route. */
export function UnknownLocationPage({ location }: { location: string }) {
  const { go } = useAppNavigation();
  // Only a signed-in user ever gets here: the redirect holds everyone else back.
  const { user } = useViewModelState(authViewModelProvider);
  const home = user ? roleHomes[user.role] : loginLocation;
  const t = useTranslate();
  return (
    <GradientScaffold>
      <Stack
        component="main"
        spacing={2}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3 }}
      >
        <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
          {t(unknownLocationTexts.notFound)}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-all' }}>
          {t(unknownLocationTexts.noPageFor, { location })}
        </Typography>
        <Button variant="contained" onClick={() => go(home)}>
          {t(unknownLocationTexts.home)}
        </Button>
      </Stack>
    </GradientScaffold>
  );
}

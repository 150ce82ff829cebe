import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '@/shared/navigation';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { splashLocation } from './redirect';

/** The router's page for a location that matches no route. */
export function UnknownLocationPage({ location }: { location: string }) {
  const { go } = useAppNavigation();
  return (
    <GradientScaffold>
      <Stack
        component="main"
        spacing={2}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3 }}
      >
        <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
          Page not found
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-all' }}>
          No page for {location}
        </Typography>
        {/* The splash sends a signed-in user on to the home of their role. */}
        <Button variant="contained" onClick={() => go(splashLocation)}>
          Home
        </Button>
      </Stack>
    </GradientScaffold>
  );
}

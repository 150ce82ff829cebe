import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { GradientScaffold } from './gradient-scaffold';
import { useAppNavigation } from './navigation';

export interface PlaceholderPageProps {
  /** The location the page stands in for. */
  readonly path: string;
  /** Optional controls below the path (a sign-out button on a home). */
  readonly actions?: ReactNode;
}

/** A plain page for a location whose screen is not built yet; a pushed one offers a way back. */
export function PlaceholderPage({ path, actions }: PlaceholderPageProps) {
  const { back, canGoBack } = useAppNavigation();
  return (
    <GradientScaffold>
      {canGoBack && (
        <IconButton aria-label="Back" onClick={back} sx={{ alignSelf: 'flex-start', m: 1 }}>
          <ArrowBackIcon />
        </IconButton>
      )}
      <Stack
        component="main"
        spacing={2}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3 }}
      >
        <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
          {path}
        </Typography>
        {actions}
      </Stack>
    </GradientScaffold>
  );
}

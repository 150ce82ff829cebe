import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, type ComponentType } from 'react';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { lazyScreen, type LazyScreen } from '@/shared/lazy-screen';
import { translate } from '@/core/i18n';
import { homeTexts } from './technician-messages';

/** What each page the bottom bar opens is given: a way back to the jobs. */
export interface BarPageProps {
  readonly onClose: () => void;
}

// Each page loads on its first tap, keeping the home's first download as it is.
const pages = {
  Map: lazyScreen(() => import('./technician-jobs-map-page').then((m) => m.TechnicianJobsMapPage)),
  Evidence: lazyScreen(() =>
    import('./technician-evidence-page').then((m) => m.TechnicianEvidencePage),
  ),
  Sync: lazyScreen(() => import('./technician-sync-page').then((m) => m.TechnicianSyncPage)),
} satisfies Record<string, LazyScreen<BarPageProps>>;

export type BarPageName = keyof typeof pages;

const pageTitles = { Map: homeTexts.map, Evidence: homeTexts.evidence, Sync: homeTexts.sync };

/** The pushed page of one bottom-bar destination, with a spinner while its code loads. */
export function TechnicianBarPage({ name, onClose }: BarPageProps & { name: BarPageName }) {
  const Page: ComponentType<BarPageProps> = pages[name];
  return (
    <Suspense
      fallback={
        <GradientScaffold>
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress
              aria-label={translate(homeTexts.loadingPage, { page: translate(pageTitles[name]) })}
            />
          </Box>
        </GradientScaffold>
      }
    >
      <Page onClose={onClose} />
    </Suspense>
  );
}

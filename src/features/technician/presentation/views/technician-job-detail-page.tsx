import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, useEffect } from 'react';
import { useProvider } from '@/core/registry';
import { lazyScreen } from '@/shared/lazy-screen';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { preloadSnackbarView } from '@/shared/snackbar';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import { technicianJobsViewModelProvider } from '../viewmodels/technician-jobs-view-model';
import { translate } from '@/core/i18n';
import { detailTexts } from './job-detail-messages';

// The evidence screen (form fields, camera, recorder, signature) loads on the
// first tap of a job, keeping the home's own chunk small.
const TechnicianJobDetailView = lazyScreen(() =>
  import('./technician-job-detail-view').then((m) => m.TechnicianJobDetailView),
);

/** The pushed page of one job: the detail screen, with a spinner while its code loads. */
export function TechnicianJobDetailPage(props: { job: TechnicianJob; onClose: () => void }) {
  const jobs = useProvider(technicianJobsViewModelProvider);
  // What a save runs loads beside the screen's own code, while the network is
  // known to be there: a save made offline then fetches nothing.
  useEffect(() => {
    jobs.prepareSave();
    preloadSnackbarView();
  }, [jobs]);
  return (
    <Suspense
      fallback={
        <GradientScaffold>
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={translate(detailTexts.loadingJob)} />
          </Box>
        </GradientScaffold>
      }
    >
      <TechnicianJobDetailView {...props} />
    </Suspense>
  );
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense } from 'react';
import { lazyScreen } from '@/shared/lazy-screen';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import type { TechnicianJob } from '../../domain/entities/technician-job';

// The evidence screen (form fields, camera, recorder, signature) loads on the
// first tap of a job, keeping the home's own chunk small.
const TechnicianJobDetailView = lazyScreen(() =>
  import('./technician-job-detail-view').then((m) => m.TechnicianJobDetailView),
);

/** The pushed page of one job: the detail screen, with a spinner while its code loads. */
export function TechnicianJobDetailPage(props: { job: TechnicianJob; onClose: () => void }) {
  return (
    <Suspense
      fallback={
        <GradientScaffold>
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading job" />
          </Box>
        </GradientScaffold>
      }
    >
      <TechnicianJobDetailView {...props} />
    </Suspense>
  );
}

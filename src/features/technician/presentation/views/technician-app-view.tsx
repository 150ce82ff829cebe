import LocationOff from '@mui/icons-material/LocationOff';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { useProvider, useViewModelState } from '@/core/registry';
import { authViewModelProvider } from '@/features/auth';
import { SignOutButton } from '@/shared/sign-out-button';
import {
  technicianLiveTrackingProvider,
  type TechnicianLiveTrackingState,
} from '@/features/tracking';
import { DecorativeBottomBar, type DecorativeDestination } from '@/shared/decorative-bottom-bar';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { usePageStack } from '@/shared/page-stack';
import { screenIcons } from '@/shared/plain-frame/screen-icons';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { TwoLineAppBar } from '@/shared/two-line-app-bar';
import { TechnicianJob } from '../../domain/entities/technician-job';
import { technicianJobsViewModelProvider } from '../viewmodels/technician-jobs-view-model';
import { _FieldStatusCard } from './technician-field-status-card';
import { TechnicianJobDetailPage } from './technician-job-detail-page';
import { _JobCard } from './technician-job-card';
import { jobGrid, technicianContent, technicianScrollArea } from './technician-layout';
import { _TechnicianSkeleton } from './technician-skeleton';

// The bar is there for its look: only "Jobs" exists, and it is always the one shown.
const destinations: readonly DecorativeDestination[] = [
  { label: 'Jobs', icon: screenIcons.assignment },
  { label: 'Map', icon: screenIcons.map },
  { label: 'Evidence', icon: screenIcons.camera },
  { label: 'Sync', icon: screenIcons.sync },
];

/** The technician's home: field status, today's jobs, live tracking and sign-out. */
export function TechnicianAppView() {
  const jobsViewModel = useProvider(technicianJobsViewModelProvider);
  const state = useViewModelState(technicianJobsViewModelProvider);
  const tracking = useViewModelState(technicianLiveTrackingProvider);

  let body: ReactNode;
  switch (state.status) {
    case 'loading':
      body = <_TechnicianSkeleton />;
      break;
    case 'data':
      body = (
        <PullToRefresh onRefresh={() => jobsViewModel.refresh()}>
          <_JobsBody
            jobs={state.value.jobs}
            pendingSync={state.value.pendingSync}
            tracking={tracking}
          />
        </PullToRefresh>
      );
      break;
    case 'error':
      // The demonstration jobs, silently, and nothing to pull.
      body = (
        <Box sx={technicianScrollArea}>
          <_JobsBody jobs={TechnicianJob.fallback} pendingSync={0} tracking={tracking} />
        </Box>
      );
      break;
  }

  return (
    <GradientScaffold>
      <TechnicianAppBar trackingEnabled={tracking.enabled} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
      <DecorativeBottomBar destinations={destinations} />
    </GradientScaffold>
  );
}

function TechnicianAppBar({ trackingEnabled }: { trackingEnabled: boolean }) {
  const auth = useProvider(authViewModelProvider);
  const tracking = useProvider(technicianLiveTrackingProvider);
  const toggleLabel = trackingEnabled ? 'Stop live tracking' : 'Start live tracking';
  const toggle = () => {
    // The card shows the outcome, a failure's message included.
    if (trackingEnabled) void tracking.stop();
    else void tracking.start().catch(() => undefined);
  };
  return (
    <TwoLineAppBar title="Technician" subtitle="Today jobs and field service">
      <Tooltip title={toggleLabel}>
        <IconButton aria-label={toggleLabel} onClick={toggle}>
          {trackingEnabled ? <LocationOn /> : <LocationOff />}
        </IconButton>
      </Tooltip>
      <SignOutButton onSignOut={() => void auth.logout()} />
    </TwoLineAppBar>
  );
}

/** A status such as "Completed" or "job complete", in any letter case. */
function isCompleted(job: TechnicianJob): boolean {
  return job.status.toLowerCase().includes('complete');
}

interface JobsBodyProps {
  readonly jobs: readonly TechnicianJob[];
  readonly pendingSync: number;
  readonly tracking: TechnicianLiveTrackingState;
}

const _JobsBody = memo(({ jobs, pendingSync, tracking }: JobsBodyProps) => {
  const { pushPage } = usePageStack();
  const open = (job: TechnicianJob) => {
    void pushPage((close) => <TechnicianJobDetailPage job={job} onClose={() => close()} />);
  };
  return (
    <Box sx={technicianContent}>
      <_FieldStatusCard
        totalJobs={jobs.length}
        completedJobs={jobs.filter(isCompleted).length}
        pendingSync={pendingSync}
        tracking={tracking}
      />
      <Typography variant="h6" component="h2" sx={{ fontWeight: 900 }}>
        Today&apos;s Jobs
      </Typography>
      <Box component="ul" aria-label="Today's jobs" sx={jobGrid}>
        {jobs.map((job, index) => (
          <Box component="li" key={`${job.id}-${index}`} sx={{ minWidth: 0 }}>
            <_JobCard job={job} onOpen={() => open(job)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

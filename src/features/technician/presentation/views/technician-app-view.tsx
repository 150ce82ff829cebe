/*
 * Draws the technician's home from two view models, one for jobs with their evidence queues and
 * one for live tracking. The root component subscribes to both and hands plain values and stable
 * callbacks down to a memoized body, which draws the status card, the evidence needing attention
 * and the job cards. User actions go back up through those callbacks to the jobs view model, whose
 * next state redraws the screen. Job details and the bottom bar's destinations are pushed onto the
 * page stack above this screen, so the home itself stays the current destination.
 */
import LocationOff from '@mui/icons-material/LocationOff';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { lazy, memo, useCallback } from 'react';
import { shownOf } from '@/core/answers';
import { useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { authViewModelProvider } from '@/features/auth';
import {
  technicianLiveTrackingProvider,
  type TechnicianLiveTrackingState,
} from '@/features/tracking';
import { DataNotice } from '@/shared/data-notice';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { LanguageSelect } from '@/shared/language';
import { OptionalPart } from '@/shared/optional-part';
import { usePageStack } from '@/shared/page-stack';
import { PlainBottomNavigation, type BottomDestination } from '@/shared/plain-bottom-navigation';
import { screenIcons } from '@/shared/plain-frame/screen-icons';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { SignOutButton } from '@/shared/sign-out-button';
import { TwoLineAppBar } from '@/shared/two-line-app-bar';
import { TechnicianJob } from '../../data/demo/technician-job';
import type { RefusedEvidence } from '../../domain/entities/evidence-queue';
import type { RefusedUpload } from '../../domain/entities/evidence-uploads';
import {
  technicianJobsViewModelProvider,
  type SyncNote,
  type UploadsView,
} from '../viewmodels/technician-jobs-view-model';
import { TechnicianBarPage, type BarPageName } from './technician-bar-pages';
import { _FieldStatusCard } from './technician-field-status-card';
import { TechnicianJobDetailPage } from './technician-job-detail-page';
import { _JobCard } from './technician-job-card';
import { jobGrid, technicianContent, technicianNoticeColumn } from './technician-layout';
import { homeTexts } from './technician-messages';
import { _TechnicianSkeleton } from './technician-skeleton';

// Only a device with refused evidence or files needs the section, its
// dialogs and their text field: they come with a chunk of their own.
const _NeedsAttention = lazy(() =>
  import('./technician-needs-attention').then((m) => ({ default: m._NeedsAttention })),
);

// "Jobs" is this screen; the others open as pages over it, and Back leads here again.
const destinations = [
  { label: homeTexts.jobs, icon: screenIcons.assignment },
  { label: homeTexts.map, icon: screenIcons.map },
  { label: homeTexts.evidence, icon: screenIcons.camera },
  { label: homeTexts.sync, icon: screenIcons.sync },
] as const;
/**
 * Matched to `destinations` by position, so both lists must keep the same order and length: a tap
 * on index 2 shows the Evidence label there and opens 'Evidence' here. Null marks this screen,
 * which has no page to open.
 */
const barPages: readonly (BarPageName | null)[] = [null, 'Map', 'Evidence', 'Sync'];

/**
 * The technician's home: field status, today's jobs, live tracking and
 * sign-out. The jobs show as soon as there are any, under a notice when they
 * are kept or demonstration data; the queue's status shows whatever became
 * of them.
 */
export function TechnicianAppView() {
  // The view model is needed for its methods and the state for its values; the second hook is the
  // one that redraws the screen when they change.
  const jobsViewModel = useProvider(technicianJobsViewModelProvider);
  const state = useViewModelState(technicianJobsViewModelProvider);
  const tracking = useViewModelState(technicianLiveTrackingProvider);
  // A failed load shows the demonstration jobs, marked, with the real queue and a way to retry.
  const shown = shownOf(state.jobs, TechnicianJob.fallback);
  // This callback and the four below keep their identity between renders. Without that, the
  // memoized body would see new props and redraw on every render of this component.
  const refresh = useCallback(() => jobsViewModel.refresh(), [jobsViewModel]);
  const resend = useCallback(
    (item: RefusedEvidence, notes: string) => jobsViewModel.resendSetAside(item, notes),
    [jobsViewModel],
  );
  const discard = useCallback(
    (item: RefusedEvidence) => jobsViewModel.discardSetAside(item),
    [jobsViewModel],
  );
  const retryFile = useCallback(
    (item: RefusedUpload) => jobsViewModel.retryUpload(item),
    [jobsViewModel],
  );
  const discardFile = useCallback(
    (item: RefusedUpload) => jobsViewModel.discardUpload(item),
    [jobsViewModel],
  );

  // While `shown` is null the skeleton takes the place of the content only; both bars stand
  // outside the condition, so sign-out, tracking and navigation work during loading. The notice
  // sits outside the pull-to-refresh area and offers the same refresh as a retry.
  return (
    <GradientScaffold>
      <TechnicianAppBar trackingEnabled={tracking.enabled} />
      <Box
        component="main"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {shown === null ? (
          <_TechnicianSkeleton />
        ) : (
          <>
            <Box sx={technicianNoticeColumn(1040)}>
              <DataNotice shown={shown} onRetry={() => void refresh()} inset={16} />
            </Box>
            <PullToRefresh onRefresh={refresh}>
              <_JobsBody
                jobs={shown.value}
                pendingSync={state.pendingSync}
                setAside={state.setAside}
                lastSync={state.lastSync}
                uploads={state.uploads}
                tracking={tracking}
                onResend={resend}
                onDiscard={discard}
                onRetryFile={retryFile}
                onDiscardFile={discardFile}
              />
            </PullToRefresh>
          </>
        )}
      </Box>
      <TechnicianBottomBar />
    </GradientScaffold>
  );
}

/**
 * The highlighted entry is fixed at the first one, because the other destinations lie over this
 * screen and do not replace it.
 */
function TechnicianBottomBar() {
  const { pushPage } = usePageStack();
  const t = useTranslate();
  // The module-level list holds untranslated texts; translating them during render lets the labels
  // follow a change of language.
  const shown: readonly BottomDestination[] = destinations.map(({ label, icon }) => ({
    label: t(label),
    icon,
  }));
  const select = (index: number) => {
    const name = barPages[index];
    // A tap on Jobs finds null and does nothing, and an index beyond the list would end here too.
    if (!name) return;
    // The page closes itself through `close`; the wrapper calls it without arguments, so nothing
    // from a click is passed on as a result.
    void pushPage((close) => <TechnicianBarPage name={name} onClose={() => close()} />);
  };
  return <PlainBottomNavigation destinations={shown} selected={0} onSelect={select} />;
}

/**
 * Takes the on/off flag from the parent and uses the provider only to call start and stop, so the
 * icon, the label and the toggle's direction all come from the same value.
 */
function TechnicianAppBar({ trackingEnabled }: { trackingEnabled: boolean }) {
  const auth = useProvider(authViewModelProvider);
  const tracking = useProvider(technicianLiveTrackingProvider);
  const t = useTranslate();
  const toggleLabel = t(trackingEnabled ? homeTexts.stopTracking : homeTexts.startTracking);
  // Picks the action from the state last rendered. A rejected start is caught so that it does not
  // surface as an unhandled rejection.
  const toggle = () => {
    // The card shows the outcome, a failure's message included.
    if (trackingEnabled) void tracking.stop();
    else void tracking.start().catch(() => undefined);
  };
  return (
    <TwoLineAppBar title={t(homeTexts.title)} subtitle={t(homeTexts.subtitle)}>
      <Tooltip title={toggleLabel}>
        <IconButton aria-label={toggleLabel} onClick={toggle}>
          {trackingEnabled ? <LocationOn /> : <LocationOff />}
        </IconButton>
      </Tooltip>
      <LanguageSelect variant="icon" />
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
  /**
   * Null is kept apart from 0 and passed on as it is, so the card can tell an unknown count from
   * an empty queue.
   */
  readonly pendingSync: number | null;
  readonly setAside: readonly RefusedEvidence[];
  readonly lastSync: SyncNote | null;
  readonly uploads: UploadsView;
  readonly tracking: TechnicianLiveTrackingState;
  /**
   * These four return promises, so the section that calls them can wait for an action to finish
   * before it updates itself.
   */
  readonly onResend: (item: RefusedEvidence, notes: string) => Promise<void>;
  readonly onDiscard: (item: RefusedEvidence) => Promise<void>;
  readonly onRetryFile: (item: RefusedUpload) => Promise<void>;
  readonly onDiscardFile: (item: RefusedUpload) => Promise<void>;
}

/**
 * Redraws only when a prop changes by reference, so a new state object that carries the same lists
 * costs nothing here.
 */
const _JobsBody = memo(function JobsBody({
  jobs,
  pendingSync,
  setAside,
  lastSync,
  uploads,
  tracking,
  onResend,
  onDiscard,
  onRetryFile,
  onDiscardFile,
}: JobsBodyProps) {
  const { pushPage } = usePageStack();
  const t = useTranslate();
  // The detail page gets the job as it was when tapped; a later refresh of the list does not swap
  // it.
  const open = (job: TechnicianJob) => {
    void pushPage((close) => <TechnicianJobDetailPage job={job} onClose={() => close()} />);
  };
  // The attention section is mounted, and its chunk requested, only when either refused list has
  // an entry. Job keys join id and position, so two jobs with the same id still get distinct keys.
  // For the files, a list that is not there yet and a job without an entry both give 0: with only
  // J-1 waiting on 2 files, J-0 shows 0.
  return (
    <Box sx={technicianContent}>
      <_FieldStatusCard
        totalJobs={jobs.length}
        completedJobs={jobs.filter(isCompleted).length}
        pendingSync={pendingSync}
        setAside={setAside.length}
        lastSync={lastSync}
        uploads={uploads}
        tracking={tracking}
      />
      {(setAside.length > 0 || uploads.refused.length > 0) && (
        <OptionalPart>
          <_NeedsAttention
            items={setAside}
            files={uploads.refused}
            jobs={jobs}
            onResend={onResend}
            onDiscard={onDiscard}
            onRetryFile={onRetryFile}
            onDiscardFile={onDiscardFile}
          />
        </OptionalPart>
      )}
      <Typography variant="h6" component="h2" sx={{ fontWeight: 900 }}>
        {t(homeTexts.todaysJobs)}
      </Typography>
      <Box component="ul" aria-label={t(homeTexts.todaysJobsList)} sx={jobGrid}>
        {jobs.map((job, index) => (
          <Box component="li" key={`${job.id}-${index}`} sx={{ minWidth: 0 }}>
            <_JobCard
              job={job}
              filesWaiting={uploads.waiting?.find((entry) => entry.jobId === job.id)?.files ?? 0}
              onOpen={() => open(job)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

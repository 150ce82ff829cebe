/*
 * Joins one job's screen to a JobDetailController, which holds the photos, the voice note, the
 * saving flag and the notices. A tap goes to the controller, and its new state comes back through
 * useSyncExternalStore; the notes, the signature pad and the two open questions stay in the
 * component. Completing checks for missing evidence, asks if need be, saves through the jobs view
 * model and then closes the page. Leaving asks first while something is unsaved. The demo flag
 * runs through all of this, locking the evidence and refusing calls and directions.
 */
import CloudUpload from '@mui/icons-material/CloudUpload';
import Directions from '@mui/icons-material/Directions';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { Answer, type Shown } from '@/core/answers';
import { useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { settings } from '@/core/settings';
import { cameraCaptureProvider } from '@/platform/camera';
import { fileStoreProvider } from '@/platform/files';
import { externalLinksProvider } from '@/platform/links';
import { audioRecorderFactoryProvider } from '@/platform/recorder';
import { schedulerProvider } from '@/platform/scheduler';
import type { SignaturePad } from '@/platform/signature';
import { BackAppBar } from '@/shared/back-app-bar';
import { DataNotice, dataNoticeMessages } from '@/shared/data-notice';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useBackGuard } from '@/shared/page-stack';
import { useSnackbar } from '@/shared/snackbar';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import {
  technicianJobsViewModelProvider,
  type TechnicianJobsState,
} from '../viewmodels/technician-jobs-view-model';
import { directionsUrl } from './directions-url';
import {
  _CustomerDetails,
  _EvidenceCard,
  _JobHeader,
  _MapCard,
  _VoiceNoteCard,
  telUri,
} from './job-detail-cards';
import {
  JobDetailController,
  JobDetailMessages,
  type MissingEvidence,
  type SaveOutcome,
} from './job-detail-controller';
import { detailTexts, shownNotice } from './job-detail-messages';
import { _CompleteWithoutEvidenceDialog, _DiscardEvidenceDialog } from './job-detail-questions';
import { _SignatureCard } from './job-detail-signature';
import { technicianNoticeColumn } from './technician-layout';
import { _ServiceNotesField } from './service-notes-field';
import { _VoiceNotePlayer } from './voice-note-player';

/**
 * One job worked on site: the job, its customer and map, and the evidence to
 * save. A job of the demonstration data shows the banner, takes no evidence
 * and calls or opens nothing outside the app.
 */
export function TechnicianJobDetailView({
  job,
  onClose,
}: {
  job: TechnicianJob;
  onClose: () => void;
}) {
  const jobs = useProvider(technicianJobsViewModelProvider);
  const jobsState = useViewModelState(technicianJobsViewModelProvider);
  const camera = useProvider(cameraCaptureProvider);
  const files = useProvider(fileStoreProvider);
  const recorders = useProvider(audioRecorderFactoryProvider);
  const links = useProvider(externalLinksProvider);
  const scheduler = useProvider(schedulerProvider);
  const snackbar = useSnackbar();
  const t = useTranslate();
  // The initialiser runs once per mount, so the controller keeps the job and the devices of the
  // first render. Showing another job needs a fresh mount, or evidence would still be saved under
  // the earlier one.
  const [controller] = useState(
    () =>
      new JobDetailController(job, {
        camera,
        files,
        createRecorder: () => recorders.create(),
        saveEvidence: (jobId, evidence) => jobs.saveEvidence(jobId, evidence),
        scheduler,
      }),
  );
  // React calls subscribe on its own, so it has to work apart from its object and stay the same
  // function, or each render would subscribe anew. The state getter must return the same object
  // until something changes; a new object on each read would make React render without end.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  // Filled through _SignatureCard's padRef and null until then, so the controller's methods are
  // handed a value that may be null.
  const pad = useRef<SignaturePad | null>(null);
  const [notes, setNotes] = useState('');
  const reasonId = useId();
  // Worked out on each render and not stored, so the lock follows the job list once that has
  // loaded.
  const demo = jobs.isDemonstrationJob(job.id);
  // Spread or passed to each evidence control. The id belongs to the sentence under the button,
  // which is drawn only for a demonstration job, so an ordinary job gets no describedBy.
  const lock = demo ? { disabled: true, describedBy: reasonId } : { disabled: false };

  // Pairs each attach with a detach. In development, strict mode mounts, unmounts and mounts again
  // with the same controller, so attaching after a detach has to work.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  // Doubles as the dialog's content and its open flag: null means closed, and a list names what is
  // missing.
  const [askComplete, setAskComplete] = useState<MissingEvidence | null>(null);
  const [askDiscard, setAskDiscard] = useState(false);
  // The pad's strokes are read when asked: drawing does not re-render the screen.
  const unsaved = useCallback(
    () => !demo && controller.hasUnsaved(pad.current, notes),
    [controller, demo, notes],
  );
  // The system Back asks first too, while something would be lost.
  useBackGuard(
    useCallback(() => {
      // False lets the Back go through. True holds it, because the question now decides whether
      // the page closes.
      if (!unsaved()) return false;
      setAskDiscard(true);
      return true;
    }, [unsaved]),
  );

  useEffect(() => {
    // A notice is shown and then dismissed, so that the same one can be raised again later and
    // still count as a change. The run that follows the dismissal finds null and stops here.
    if (state.notice === null) return;
    snackbar.show(shownNotice(state.notice));
    controller.dismissNotice();
  }, [state.notice, snackbar, controller]);

  // The single way out of the app for both directions and calls, so the demonstration check stands
  // here once for the two of them.
  const open = (url: string) => {
    if (demo) {
      snackbar.show(t(dataNoticeMessages.refused));
      return;
    }
    try {
      links.open(url);
    } catch {
      // Only addresses this screen builds are opened; a refusal has nothing to show.
    }
  };

  const save = async () => {
    // Closes the question before the wait starts; when complete came straight here, it was null
    // already.
    setAskComplete(null);
    const outcome = await controller.saveOffline(pad.current, notes);
    // Without an outcome the page stays open with its evidence. If the page was left while saving
    // ran, onClose must not be called again for a page that is already gone.
    if (!outcome || !controller.isAttached) return;
    snackbar.show(shownNotice(savedText[outcome]), { durationMs: 4000 });
    onClose();
  };

  const complete = () => {
    // The pad is read at the moment of the tap, so the last stroke counts. An empty list saves at
    // once: a photo and a signature together are enough, and a job with neither opens the
    // question.
    const missing = controller.missingEvidence(pad.current);
    if (missing.length > 0) setAskComplete(missing);
    else void save();
  };

  const back = () => {
    if (unsaved()) setAskDiscard(true);
    else onClose();
  };

  return (
    <GradientScaffold>
      <BackAppBar title={job.jobNo} titleWeight={800} onBack={back}>
        <Tooltip title={t(detailTexts.directions)}>
          <IconButton
            aria-label={t(detailTexts.directions)}
            onClick={() => open(directionsUrl(settings.mapsHost, job.latitude, job.longitude))}
          >
            <Directions />
          </IconButton>
        </Tooltip>
      </BackAppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {demo && (
          <Box sx={technicianNoticeColumn(1120)}>
            <DataNotice shown={demoShown(job, jobsState.jobs)} inset={16} />
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            sx={{
              p: 2,
              pb: 4,
              maxWidth: 1120,
              mx: 'auto',
              display: 'grid',
              gap: 2,
              alignItems: 'start',
              // Side by side on a tablet in landscape: the site on the left, the evidence on the right.
              gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'minmax(0, 5fr) minmax(0, 6fr)' },
            }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
              <_JobHeader job={job} />
              <_MapCard job={job} />
              <_CustomerDetails job={job} dials={!demo} onCall={() => open(telUri(job.phone))} />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
              <_EvidenceCard
                beforePath={state.beforeImagePath}
                afterPath={state.afterImagePath}
                onCapture={(before) => void controller.captureImage(before)}
                lock={lock}
              />
              <_VoiceNoteCard
                isRecording={state.isRecording}
                path={state.voiceNotePath}
                onToggle={() => void controller.toggleRecording()}
                lock={lock}
              />
              {state.voiceNotePath !== null && !state.isRecording && (
                <_VoiceNotePlayer path={state.voiceNotePath} files={files} />
              )}
              <_SignatureCard padRef={pad} {...lock} />
              <_ServiceNotesField value={notes} onChange={setNotes} disabled={demo} />
              <Button
                variant="contained"
                size="large"
                disabled={demo}
                aria-describedby={lock.describedBy}
                startIcon={
                  state.saving ? <CircularProgress size={18} color="inherit" /> : <CloudUpload />
                }
                onClick={complete}
                sx={{ minHeight: 52 }}
              >
                {t(detailTexts.completeAndSync)}
              </Button>
              {demo && (
                <Typography id={reasonId} variant="body2" sx={{ fontWeight: 700 }}>
                  {shownNotice(JobDetailMessages.demoJob)}
                </Typography>
              )}
            </Box>
          </Box>
        </Box>
      </Box>
      <_CompleteWithoutEvidenceDialog
        missing={askComplete}
        onGoBack={() => setAskComplete(null)}
        onComplete={() => void save()}
      />
      <_DiscardEvidenceDialog
        open={askDiscard}
        onKeep={() => setAskDiscard(false)}
        onDiscard={() => {
          // Calls onClose directly and not back, which would find the evidence still unsaved and
          // open the same question again.
          setAskDiscard(false);
          onClose();
        }}
      />
    </GradientScaffold>
  );
}

/**
 * The Record type makes the compiler ask for a text for each outcome, so a new one cannot be
 * forgotten. It stands below the component but is read only when a save ends, long after the
 * module has been set up.
 */
const savedText: Record<SaveOutcome, string> = {
  sent: JobDetailMessages.sent,
  queued: JobDetailMessages.savedOffline,
};

/** The job as demonstration data, for the banner: the reason the jobs on screen are demonstration data. */
function demoShown(job: TechnicianJob, jobs: TechnicianJobsState['jobs']): Shown<TechnicianJob> {
  // Uses the reason carried by the loaded answer when that answer is demonstration data. While the
  // jobs are loading, have failed or come from elsewhere, there is no such reason to read, and
  // unreachable takes its place.
  const why =
    jobs.status === 'data' && jobs.value.origin.kind === 'demo'
      ? jobs.value.origin.why
      : 'unreachable';
  // The banner describes one fixed job that is not being fetched again, so it never shows as
  // updating.
  return { ...Answer.demo(job, why), updating: false };
}

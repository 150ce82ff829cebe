import CloudUpload from '@mui/icons-material/CloudUpload';
import Directions from '@mui/icons-material/Directions';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useProvider } from '@/core/registry';
import { settings } from '@/core/settings';
import { cameraCaptureProvider } from '@/platform/camera';
import { fileStoreProvider } from '@/platform/files';
import { externalLinksProvider } from '@/platform/links';
import { audioRecorderFactoryProvider } from '@/platform/recorder';
import type { SignaturePad } from '@/platform/signature';
import { BackAppBar } from '@/shared/back-app-bar';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useSnackbar } from '@/shared/snackbar';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import { technicianJobsViewModelProvider } from '../viewmodels/technician-jobs-view-model';
import { directionsUrl } from './directions-url';
import {
  _CustomerDetails,
  _EvidenceCard,
  _JobHeader,
  _MapCard,
  _VoiceNoteCard,
  telUri,
} from './job-detail-cards';
import { JobDetailController, JobDetailMessages } from './job-detail-controller';
import { _SignatureCard } from './job-detail-signature';

/** One job worked on site: the job, its customer and map, and the evidence to save. */
export function TechnicianJobDetailView({
  job,
  onClose,
}: {
  job: TechnicianJob;
  onClose: () => void;
}) {
  const jobs = useProvider(technicianJobsViewModelProvider);
  const camera = useProvider(cameraCaptureProvider);
  const files = useProvider(fileStoreProvider);
  const recorders = useProvider(audioRecorderFactoryProvider);
  const links = useProvider(externalLinksProvider);
  const snackbar = useSnackbar();
  const [controller] = useState(
    () =>
      new JobDetailController(job, {
        camera,
        files,
        createRecorder: () => recorders.create(),
        saveEvidence: (jobId, evidence) => jobs.saveEvidence(jobId, evidence),
      }),
  );
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const pad = useRef<SignaturePad | null>(null);
  const [notes, setNotes] = useState('');

  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  useEffect(() => {
    if (state.notice === null) return;
    snackbar.show(state.notice);
    controller.dismissNotice();
  }, [state.notice, snackbar, controller]);

  const open = (url: string) => {
    try {
      links.open(url);
    } catch {
      // Only addresses this screen builds are opened; a refusal has nothing to show.
    }
  };

  const save = async () => {
    const saved = await controller.saveOffline(pad.current, notes);
    if (!saved || !controller.isAttached) return;
    snackbar.show(JobDetailMessages.saved, { durationMs: 4000 });
    onClose();
  };

  return (
    <GradientScaffold>
      <BackAppBar title={job.jobNo} titleWeight={800} onBack={onClose}>
        <Tooltip title="Directions">
          <IconButton
            aria-label="Directions"
            onClick={() => open(directionsUrl(settings.mapsHost, job.latitude, job.longitude))}
          >
            <Directions />
          </IconButton>
        </Tooltip>
      </BackAppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
            <_CustomerDetails job={job} onCall={() => open(telUri(job.phone))} />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <_EvidenceCard
              beforePath={state.beforeImagePath}
              afterPath={state.afterImagePath}
              onCapture={(before) => void controller.captureImage(before)}
            />
            <_VoiceNoteCard
              isRecording={state.isRecording}
              path={state.voiceNotePath}
              onToggle={() => void controller.toggleRecording()}
            />
            <_SignatureCard padRef={pad} />
            <TextField
              label="Service Notes"
              placeholder="Work done, parts used, customer remarks..."
              multiline
              minRows={3}
              maxRows={5}
              value={notes}
              onChange={(event) => setNotes(event.target.value)}
              slotProps={{ htmlInput: { enterKeyHint: 'enter' } }}
            />
            <Button
              variant="contained"
              size="large"
              startIcon={
                state.saving ? <CircularProgress size={18} color="inherit" /> : <CloudUpload />
              }
              onClick={() => void save()}
              sx={{ minHeight: 52 }}
            >
              Complete & Auto Sync
            </Button>
          </Box>
        </Box>
      </Box>
    </GradientScaffold>
  );
}

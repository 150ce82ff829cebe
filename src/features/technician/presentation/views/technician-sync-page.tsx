/*
 * Shows what is waiting on this device and lets the technician send it at once. The jobs view
 * model supplies the counts, and each render turns them into short pills. A tap goes through
 * `send` to the view model's `sendNow`, and its outcome becomes the headline and lines of the
 * result card. The running flag and the last result are held here, so they go when the page
 * unmounts.
 */
import Sync from '@mui/icons-material/Sync';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import { useProvider, useViewModelState } from '@/core/registry';
import { technicianJobsViewModelProvider } from '../viewmodels/technician-jobs-view-model';
import { queueStatusTexts } from './queue-status-texts';
import { sendNowTexts, type SendNowTexts } from './send-now-texts';
import type { BarPageProps } from './technician-bar-pages';
import { _BarPageFrame } from './technician-bar-page-frame';
import { technicianContent } from './technician-layout';
import { translate as t } from '@/core/i18n';
import { barPageTexts } from './bar-page-messages';

/**
 * Sends the evidence queue and uploads the files on a tap, and says in
 * words what came of it: sent, nothing to send, offline, refused or paused
 * by the server's limit.
 */
export function TechnicianSyncPage({ onClose }: BarPageProps) {
  const viewModel = useProvider(technicianJobsViewModelProvider);
  const state = useViewModelState(technicianJobsViewModelProvider);
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<SendNowTexts | null>(null);
  // State set by `setSending` is seen only at the next render, so two quick taps could both find
  // `sending` false. The ref changes at once and stops the second.
  const inFlight = useRef(false);
  const resultId = useId();
  // The time is taken at each render and no timer runs here, so wording that depends on it moves
  // on only when the page renders again.
  const status = queueStatusTexts(
    state.pendingSync,
    state.setAside.length,
    state.lastSync,
    new Date(),
    state.uploads,
  );
  // A null pill has nothing to say and is dropped; when none is left, the card shows the reading
  // text instead.
  const pills = [status.syncPill, status.uploadPill, status.attentionPill].filter(
    (pill): pill is string => pill !== null,
  );

  const send = () => {
    // A tap while a send runs would only follow it.
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // The earlier result is not cleared here, so its card stays up until the new outcome replaces
    // it.
    void viewModel
      .sendNow()
      .then((outcome) => setResult(sendNowTexts(outcome, new Date())))
      .finally(() => {
        // `finally` runs whether the send resolves or rejects, so the button cannot stay locked
        // after a failure.
        inFlight.current = false;
        setSending(false);
      });
  };

  // The button uses `aria-disabled`, which keeps it focusable but still lets taps through, so
  // `send` needs its own guard. The status box is rendered even when empty, because a live region
  // should exist before its text changes. Result lines serve as their own keys and must differ
  // within one result.
  return (
    <_BarPageFrame title={t(barPageTexts.syncTitle)} onBack={onClose}>
      <Box sx={{ ...technicianContent, maxWidth: 640 }}>
        <Card sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 900 }}>
            {t(barPageTexts.onThisDevice)}
          </Typography>
          <Typography variant="body1">
            {pills.length === 0 ? t(barPageTexts.reading) : pills.join(' · ')}
          </Typography>
          <Button
            variant="contained"
            size="large"
            startIcon={
              sending ? <CircularProgress size={20} color="inherit" aria-hidden /> : <Sync />
            }
            onClick={send}
            aria-disabled={sending}
            aria-describedby={result ? resultId : undefined}
            sx={{ alignSelf: 'flex-start' }}
          >
            {t(sending ? barPageTexts.sending : barPageTexts.sendNow)}
          </Button>
        </Card>
        <Box id={resultId} role="status" aria-live="polite">
          {result && (
            <Card
              variant="outlined"
              sx={{
                p: 2.5,
                display: 'flex',
                flexDirection: 'column',
                gap: 0.75,
                borderColor: result.warning ? 'error.main' : 'primary.main',
              }}
            >
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 900 }}>
                {result.headline}
              </Typography>
              {result.lines.map((line) => (
                <Typography key={line} variant="body2">
                  {line}
                </Typography>
              ))}
            </Card>
          )}
        </Box>
      </Box>
    </_BarPageFrame>
  );
}

/*
 * Starts the scanner on a video element when the page mounts, returns the first usable code to the
 * caller and ends the session on a scan or on unmount. `start` is asynchronous and a code may
 * arrive before its promise settles, so the `returned` flag and the session variable together
 * cover either order. A failed start replaces the aiming hint with a message and a way back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useTranslate, type MessageDescriptor } from '@/core/i18n';
import { useProvider } from '@/core/registry';
import {
  barcodeScannerProvider,
  ScannerUnavailableError,
  type ScannerProblem,
  type ScanSession,
} from '@/platform/scanner';
import { BackAppBar } from '@/shared/back-app-bar';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { scannerTexts } from '../inventory-messages';

export interface InventoryScannerViewProps {
  /** Called once, with the first non-empty code scanned. */
  readonly onCode: (code: string) => void;
  readonly onBack: () => void;
}

/**
 * `satisfies` makes the compiler demand a text for each `ScannerProblem`, so a new kind of problem
 * cannot be left without a message.
 */
const problemText = {
  denied: scannerTexts.denied,
  missing: scannerTexts.missing,
  failed: scannerTexts.failed,
} as const satisfies Record<ScannerProblem, MessageDescriptor>;

/**
 * The live barcode and QR scanner: the rear camera fills the page and the
 * first code read closes it. The camera is released as soon as the page
 * closes, whichever way.
 */
export function InventoryScannerView({ onCode, onBack }: InventoryScannerViewProps) {
  const t = useTranslate();
  const scanner = useProvider(barcodeScannerProvider);
  const video = useRef<HTMLVideoElement>(null);
  // Holds the newest callback, so the scan effect need not depend on `onCode`. The inventory
  // screen passes a new arrow function on each render, which would otherwise restart the camera.
  const latestOnCode = useRef(onCode);
  const [problem, setProblem] = useState<ScannerProblem | null>(null);

  // Declared before the scan effect because effects run in order: the ref is current by the time
  // scanning starts.
  useEffect(() => {
    latestOnCode.current = onCode;
  }, [onCode]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Lets the cleanup cancel a start that is still pending, when there is no session to stop yet.
    const controller = new AbortController();
    let session: ScanSession | null = null;
    let returned = false;
    scanner
      .start(
        element,
        ([first]) => {
          // Only a detection's first code counts, and only once.
          if (returned || !first) return;
          // Set before the callback runs, so detections that arrive while the page is closing are
          // ignored.
          returned = true;
          // The session is still null if the code came before `start` resolved; the check after it
          // resolves then does the stopping.
          session?.stop();
          latestOnCode.current(first);
        },
        controller.signal,
      )
      .then(
        (started) => {
          session = started;
          if (returned) started.stop();
        },
        (error: unknown) => {
          // After an abort the page is gone and the rejection is expected, so no problem is shown.
          if (controller.signal.aborted) return;
          // Errors other than `ScannerUnavailableError` carry no known reason and are shown as a
          // general failure.
          setProblem(error instanceof ScannerUnavailableError ? error.problem : 'failed');
        },
      );
    // Runs after a successful scan too, when the session has already been stopped, so `stop` must
    // tolerate a second call.
    return () => {
      controller.abort();
      session?.stop();
    };
  }, [scanner]);

  // The video stays mounted whether the hint or the alert is shown, because the scan effect reads
  // its ref only when it runs.
  return (
    <GradientScaffold>
      <BackAppBar title={t(scannerTexts.title)} onBack={onBack} />
      <Box
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#000', overflow: 'hidden' }}
      >
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          aria-label={t(scannerTexts.preview)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {problem ? (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeContent: 'center',
              justifyItems: 'center',
              gap: 2,
              p: 3,
              textAlign: 'center',
            }}
          >
            <Typography sx={{ color: '#fff', fontWeight: 700 }}>
              {t(problemText[problem])}
            </Typography>
            <Button variant="contained" onClick={onBack}>
              {t(scannerTexts.back)}
            </Button>
          </Box>
        ) : (
          <Box
            sx={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 'calc(24px + env(safe-area-inset-bottom))',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <Typography
              sx={{
                px: 2,
                py: 1.25,
                borderRadius: '16px',
                bgcolor: 'rgba(0, 0, 0, 0.62)',
                color: '#fff',
                fontWeight: 800,
                textAlign: 'center',
              }}
            >
              {t(scannerTexts.aim)}
            </Typography>
          </Box>
        )}
      </Box>
    </GradientScaffold>
  );
}

/*
 * A card with a canvas to sign on and a button to clear it. An effect creates the pad on the
 * mounted canvas and publishes it through the caller's padRef, which the Clear button reads as
 * well. The pad lives as long as the effect: unmounting, disabling the card or changing the
 * factory or the ref object destroys it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useRef } from 'react';
import { useProvider } from '@/core/registry';
import { signaturePadFactoryProvider, type SignaturePad } from '@/platform/signature';
import { useTranslate } from '@/core/i18n';
import { detailTexts } from './job-detail-messages';

const padOptions = { penColor: '#000000', strokeWidth: 3, backgroundColor: '#FFFFFF' } as const;

/**
 * The customer's signature: a white pad the customer draws on and "Clear".
 * `padRef` holds the live pad for the save. A `disabled` card takes no
 * strokes (a demonstration job).
 */
export const _SignatureCard = memo(function SignatureCard({
  padRef,
  disabled = false,
  describedBy,
}: {
  /**
   * Must be the same object on every render: it is an effect dependency, so a fresh object would
   * destroy the pad and create another in its place.
   */
  padRef: { current: SignaturePad | null };
  disabled?: boolean;
  describedBy?: string;
}) {
  const factory = useProvider(signaturePadFactoryProvider);
  const canvas = useRef<HTMLCanvasElement>(null);

  // Runs after mount, when the canvas ref is filled.
  useEffect(() => {
    const element = canvas.current;
    // With disabled set no pad is created, so the effect leaves padRef as it found it and there is
    // nothing to clean up.
    if (!element || disabled) return;
    const pad = factory.create(element, padOptions);
    padRef.current = pad;
    return () => {
      pad.destroy();
      // Clears the ref only if it still holds this pad, so a pad put there since by other code is
      // not lost.
      if (padRef.current === pad) padRef.current = null;
    };
  }, [factory, padRef, disabled]);

  const t = useTranslate();
  return (
    <Card sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
          {t(detailTexts.signature)}
        </Typography>
        <Button variant="text" disabled={disabled} onClick={() => padRef.current?.clear()}>
          {t(detailTexts.clear)}
        </Button>
      </Box>
      <Box
        component="canvas"
        ref={canvas}
        role="img"
        aria-label={t(detailTexts.signaturePad)}
        aria-disabled={disabled || undefined}
        aria-describedby={describedBy}
        sx={{
          opacity: disabled ? 0.55 : 1,
          display: 'block',
          width: '100%',
          height: 160,
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          border: 1,
          borderColor: 'divider',
          touchAction: 'none',
          cursor: disabled ? 'not-allowed' : 'crosshair',
        }}
      />
    </Card>
  );
});

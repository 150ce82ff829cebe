/*
 * Draws the three forms evidence takes on a card: a photo button, an audio player and a signature
 * on white. Each hands a render function to a shared slot, which subscribes to the loader for that
 * file's URL and shows a progress box, a failure box with a retry, or the media itself. The
 * media's `onError` goes back to the loader, which turns the ready file into a failed one, so
 * bytes that cannot be shown end in the same failure box as a failed fetch. The loading state
 * lives in the `EvidenceFileUrls` passed down, not here.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { translate } from '@/core/i18n';
import type { EvidenceFile, EvidenceKind } from '../../domain/entities/job-evidence';
import { useEvidenceFile, type EvidenceFileUrls } from './evidence-file-urls';
import { ownerJobsTexts } from './owner-jobs-messages';
import {
  evidenceFileName,
  fileFailedText,
  fileLoadingLabel,
  fileRetryLabel,
  openPhotoLabel,
} from './owner-jobs-texts';

// These parts draw again with the evidence card, which follows the language.
const tileRadius = '16px';

/**
 * Spread straight into `sx`, so the keys must be style names. A ratio given as an object applies
 * from the `md` breakpoint up only.
 */
type Place = {
  readonly minHeight?: number;
  readonly aspectRatio?: string | { readonly md: string };
};

/**
 * The same ratio as the loaded photo button, so the grid does not jump when the image replaces the
 * progress box: 200px wide gives 150px tall in both.
 */
const photoPlace: Place = { aspectRatio: '4 / 3' };
/**
 * A minimum, not a fixed height, so the failure text and its button can make the box taller.
 */
const voicePlace: Place = { minHeight: 54 };
// A strip on a phone; as large as the photos beside it on a tablet.
const signaturePlace: Place = { minHeight: 120, aspectRatio: { md: '4 / 3' } };

/**
 * A file's place while it loads, or, once it failed, the reason and a way
 * to try again; `children` draws it once its object URL is there.
 */
function FileSlot({
  files,
  file,
  place,
  children,
}: {
  files: EvidenceFileUrls;
  file: EvidenceFile;
  /** The size of the file's place while it loads or after it failed. */
  place: Place;
  /**
   * Called only when the file is ready. `unusable` has to be wired to the element's `onError`;
   * without it, bytes the browser cannot decode would leave a broken element and no retry.
   */
  children: (objectUrl: string, unusable: () => void) => ReactNode;
}) {
  // Asks for the file in an effect, after the first draw. The loader answers 'loading' for a file
  // it does not know yet, so that first draw already shows the progress box.
  const state = useEvidenceFile(files, file.url);
  switch (state.status) {
    case 'loading':
      return (
        <Box
          role="progressbar"
          aria-label={fileLoadingLabel(file.kind)}
          sx={{
            ...place,
            borderRadius: tileRadius,
            bgcolor: ({ palette: { scheme } }) => scheme.surfaceContainerHighest,
          }}
        />
      );
    case 'failed':
      // `retry` acts only on a failed file and sets it to loading at once, so this box gives way
      // to the progress box and a second click starts no second fetch.
      return <_FileFailed kind={file.kind} place={place} onRetry={() => files.retry(file.url)} />;
    case 'ready':
      // Called as a plain function, not mounted as a component, so it must not use hooks: they
      // would join this slot's own and run in this one status only.
      return children(state.objectUrl, () => files.unusable(file.url));
  }
}

function _FileFailed({
  kind,
  place,
  onRetry,
}: {
  kind: EvidenceKind;
  /**
   * The same place as while loading, so a failure does not shrink the tile.
   */
  place: Place;
  onRetry: () => void;
}) {
  const t = translate;
  return (
    <Box
      sx={{
        ...place,
        borderRadius: tileRadius,
        p: 1.5,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        textAlign: 'center',
        bgcolor: ({ palette: { scheme } }) => scheme.errorContainer,
        color: ({ palette: { scheme } }) => scheme.onErrorContainer,
      }}
    >
      <BrokenImage aria-hidden />
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {fileFailedText(kind)}
      </Typography>
      <Button
        size="small"
        variant="outlined"
        color="inherit"
        aria-label={fileRetryLabel(kind)}
        onClick={onRetry}
      >
        {t(ownerJobsTexts.retry)}
      </Button>
    </Box>
  );
}

/** A before or after photo; a tap (or Enter) shows it full screen. */
export function _PhotoTile({
  files,
  file,
  onOpen,
}: {
  files: EvidenceFileUrls;
  file: EvidenceFile;
  /**
   * Gets the object URL already on show, so opening needs no second fetch. It works only until the
   * loader revokes it, in `unusable` or `release`.
   */
  onOpen: (objectUrl: string) => void;
}) {
  const name = evidenceFileName(file.kind);
  return (
    <Box
      component="figure"
      sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 0.75, minWidth: 0 }}
    >
      <FileSlot files={files} file={file} place={photoPlace}>
        {(objectUrl, unusable) => (
          <Box
            component="button"
            type="button"
            aria-label={openPhotoLabel(file.kind)}
            onClick={() => onOpen(objectUrl)}
            sx={{
              display: 'block',
              p: 0,
              border: 0,
              borderRadius: tileRadius,
              overflow: 'hidden',
              cursor: 'zoom-in',
              aspectRatio: '4 / 3',
              width: '100%',
              bgcolor: ({ palette: { scheme } }) => scheme.surfaceContainerHighest,
              '&:focus-visible': {
                outline: ({ palette: { scheme } }) => `3px solid ${scheme.primary}`,
                outlineOffset: 2,
              },
            }}
          >
            <Box
              component="img"
              src={objectUrl}
              alt={name}
              onError={unusable}
              sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </Box>
        )}
      </FileSlot>
      <Typography component="figcaption" variant="body2" sx={{ fontWeight: 700 }}>
        {name}
      </Typography>
    </Box>
  );
}

/** The voice note, with the browser's own player. */
export function _VoiceNote({ files, file }: { files: EvidenceFileUrls; file: EvidenceFile }) {
  // Fixed rather than taken from `file.kind`, while the slot's loading and failure texts do use
  // the kind, so the caller must pass a voice file.
  const name = evidenceFileName('voice');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, minWidth: 0 }}>
      <Typography component="h4" variant="body2" sx={{ fontWeight: 700 }}>
        {name}
      </Typography>
      <FileSlot files={files} file={file} place={voicePlace}>
        {(objectUrl, unusable) => (
          <audio
            controls
            preload="metadata"
            src={objectUrl}
            aria-label={name}
            onError={unusable}
            style={{ width: '100%', display: 'block' }}
          />
        )}
      </FileSlot>
    </Box>
  );
}

/**
 * The customer's signature: dark ink on a light card in both themes, as it
 * was drawn, so it stays legible in the dark theme too.
 */
export function _SignatureImage({ files, file }: { files: EvidenceFileUrls; file: EvidenceFile }) {
  const name = evidenceFileName('signature');
  return (
    <Box
      component="figure"
      sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 0.75, minWidth: 0 }}
    >
      <FileSlot files={files} file={file} place={signaturePlace}>
        {(objectUrl, unusable) => (
          <Box
            sx={{
              borderRadius: tileRadius,
              bgcolor: '#FFFFFF',
              border: '1px solid',
              // Follows the theme, unlike the white behind the ink, which is fixed.
              borderColor: ({ palette: { scheme } }) => scheme.outlineVariant,
              p: 1,
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              aspectRatio: { md: '4 / 3' },
            }}
          >
            <Box
              component="img"
              src={objectUrl}
              alt={name}
              onError={unusable}
              sx={{
                display: 'block',
                maxWidth: '100%',
                // As tall as a photo beside it on a tablet, a strip on a phone.
                height: { xs: 'auto', md: '100%' },
                maxHeight: { xs: 160, md: 'none' },
                objectFit: 'contain',
              }}
            />
          </Box>
        )}
      </FileSlot>
      <Typography component="figcaption" variant="body2" sx={{ fontWeight: 700 }}>
        {name}
      </Typography>
    </Box>
  );
}

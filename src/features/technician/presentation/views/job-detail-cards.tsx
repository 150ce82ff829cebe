/*
 * Draws the cards of a job's detail screen: header, site map, customer with call button, before
 * and after photos, and voice note. The job, file paths and recording flag come in as props, and
 * taps go out through callbacks, so the caller decides what a call, a capture or a recording does
 * and passes the result back down. A CaptureLock switches off the photo tiles and the record
 * button together. Texts that come from the job are wrapped in Isolated, while fixed ones are
 * looked up in detailTexts.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Call from '@mui/icons-material/Call';
import Mic from '@mui/icons-material/Mic';
import Person from '@mui/icons-material/Person';
import Stop from '@mui/icons-material/Stop';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { useFileObjectUrl } from '@/shared/file-image';
import { MapView } from '@/shared/map';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import { translate, useTranslate } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import { statusLabel } from '@/shared/status/status-labels';
import { detailTexts } from './job-detail-messages';

/**
 * Shared by the cards that stack their content; the voice note card spreads it and then overrides
 * direction and gap to become a row.
 */
const cardSx = { p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.25 } as const;

/**
 * The title takes all the free width, which pushes `end`, when given, to the far edge.
 */
function CardHeading({ children, end }: { children: string; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
        {children}
      </Typography>
      {end}
    </Box>
  );
}

/**
 * The title may shrink (`minWidth: 0`) while the status chip may not, so a long title wraps
 * instead of squeezing the chip. An empty problem draws no paragraph, and empty device, contract
 * or priority texts are filtered out so that no blank chip appears. Index keys are enough here
 * because the chips hold no state.
 */
export function _JobHeader({ job }: { job: TechnicianJob }) {
  return (
    <Card sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          variant="h6"
          component="h2"
          sx={{ fontWeight: 900, flex: 1, minWidth: 0, lineHeight: 1.3 }}
        >
          <Isolated text={job.title} />
        </Typography>
        <Chip
          label={<Isolated text={statusLabel(job.status)} />}
          size="small"
          sx={{ fontWeight: 700, flexShrink: 0 }}
        />
      </Box>
      {job.problem !== '' && (
        <Typography variant="body2">
          <Isolated text={job.problem} />
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {[job.device, job.amcStatus, statusLabel(job.priority)]
          .filter((text) => text !== '')
          .map((text, index) => (
            <Chip key={index} label={<Isolated text={text} />} variant="outlined" size="small" />
          ))}
      </Box>
    </Card>
  );
}

// Memoised: typing notes re-renders the screen, and the map need not follow.
export const _MapCard = memo(function MapCard({ job }: { job: TechnicianJob }) {
  // The hook is needed here: memo skips this card when the screen renders again with the same job
  // object, so a change of language would not reach it through the parent as it does the plain
  // `translate` calls in the cards below.
  const t = useTranslate();
  // Built anew on each render, which memo limits to a new `job` reference or a change the hook
  // reports.
  const position = { latitude: job.latitude, longitude: job.longitude };
  return (
    <Card sx={{ overflow: 'hidden', borderRadius: '24px' }}>
      <MapView
        center={position}
        zoom={14}
        markers={[{ id: 'customer', position, title: job.customer }]}
        zoomControls={false}
        height={210}
        ariaLabel={t(detailTexts.siteMap)}
      />
    </Card>
  );
});

/** The dialler address for a phone number as typed; spaces are dropped, the scheme is fixed. */
export function telUri(phone: string): string {
  // Removes every run of whitespace, so "555 01 23" gives "tel:5550123". Other characters, such as
  // "+" or "-", stay as typed.
  return `tel:${phone.replace(/\s+/g, '')}`;
}

/**
 * The customer and the call button. `dials` false (demonstration data) makes
 * it a plain button whose tap is refused, with no dialler address to follow.
 */
export function _CustomerDetails({
  job,
  dials,
  onCall,
}: {
  job: TechnicianJob;
  dials: boolean;
  /**
   * Called on a tap in both forms of the button; refusing the call on demonstration data is
   * therefore up to the caller.
   */
  onCall: () => void;
}) {
  // The screen above follows the language; this part renders again with it.
  const t = translate;
  return (
    <Card sx={cardSx}>
      <CardHeading>{t(detailTexts.customerDetails)}</CardHeading>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar
          sx={{
            // Colours are read from the theme inside a callback, so they follow whichever scheme
            // is active.
            bgcolor: ({ palette: { scheme } }) => scheme.primaryContainer,
            color: ({ palette: { scheme } }) => scheme.onPrimaryContainer,
          }}
        >
          <Person />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body1" sx={{ fontWeight: 700 }}>
            <Isolated text={job.customer} />
          </Typography>
          <Typography variant="body2" color="text.secondary">
            <Isolated text={job.address} />
          </Typography>
        </Box>
        <Tooltip title={t(detailTexts.callCustomer)}>
          {dials ? (
            <IconButton
              component="a"
              href={telUri(job.phone)}
              aria-label={t(detailTexts.callCustomer)}
              onClick={(event: React.MouseEvent) => {
                // Without this the browser would follow the tel: link by itself as well as running
                // `onCall`. The address stays on the element, so it is still a real link to
                // assistive technology and the browser's link menu.
                event.preventDefault();
                onCall();
              }}
              sx={{ color: 'primary.main' }}
            >
              <Call />
            </IconButton>
          ) : (
            <IconButton
              aria-label={t(detailTexts.callCustomer)}
              onClick={onCall}
              sx={{ color: 'primary.main' }}
            >
              <Call />
            </IconButton>
          )}
        </Tooltip>
      </Box>
    </Card>
  );
}

/**
 * A button that shows either an invitation to take a photo or the photo itself. `path` picks
 * between them: null gives the camera icon and `label`, anything else gives the image filling the
 * tile, cropped to fit by `objectFit: cover`. The action label names the button in both states, so
 * a screen reader hears what a tap will do.
 */
export const _ImageCaptureTile = memo(function ImageCaptureTile({
  label,
  actionLabel,
  photoLabel,
  path,
  onTap,
  disabled = false,
  describedBy,
}: {
  label: string;
  /** The tile's accessible name: take or retake the photo. */
  actionLabel: string;
  photoLabel: string;
  path: string | null;
  onTap: () => void;
  disabled?: boolean;
  describedBy?: string;
}) {
  // Called even when `path` is null, since hooks must run in the same order on every render. While
  // a path is set but its URL is still null the tile stays blank; showing the camera prompt then
  // would suggest that no photo had been taken.
  const url = useFileObjectUrl(path);
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-label={actionLabel}
      aria-describedby={describedBy}
      sx={{
        opacity: disabled ? 0.55 : 1,
        height: 130,
        width: '100%',
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: ({ palette: { scheme } }) => scheme.surfaceContainer,
        color: 'text.primary',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      {path !== null ? (
        url !== null && (
          <Box
            component="img"
            src={url}
            alt={photoLabel}
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )
      ) : (
        <>
          <CameraAlt sx={{ color: 'primary.main' }} />
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {label}
          </Typography>
        </>
      )}
    </ButtonBase>
  );
});

/** Capture is switched off on a demonstration job; `describedBy` then names the reason. */
export interface CaptureLock {
  /**
   * Both field names match props of the capture tile, which is why the evidence card can spread
   * the lock straight onto it.
   */
  readonly disabled: boolean;
  /**
   * Passed on as `aria-describedby`, so it has to be the id of an element on the page, not the
   * reason's text.
   */
  readonly describedBy?: string;
}

/**
 * Two tiles side by side share one callback. Each path being null or not also chooses between the
 * "take" and "retake" wording of its tile.
 */
export function _EvidenceCard({
  beforePath,
  afterPath,
  onCapture,
  lock,
}: {
  beforePath: string | null;
  afterPath: string | null;
  /**
   * True for the before photo, false for the after photo: a tap on the second tile calls
   * `onCapture(false)`.
   */
  onCapture: (before: boolean) => void;
  lock: CaptureLock;
}) {
  const t = translate;
  return (
    <Card sx={cardSx}>
      <CardHeading>{t(detailTexts.beforeAfter)}</CardHeading>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <_ImageCaptureTile
          label={t(detailTexts.before)}
          actionLabel={t(beforePath === null ? detailTexts.takeBefore : detailTexts.retakeBefore)}
          photoLabel={t(detailTexts.beforePhoto)}
          path={beforePath}
          onTap={() => onCapture(true)}
          {...lock}
        />
        <_ImageCaptureTile
          label={t(detailTexts.after)}
          actionLabel={t(afterPath === null ? detailTexts.takeAfter : detailTexts.retakeAfter)}
          photoLabel={t(detailTexts.afterPhoto)}
          path={afterPath}
          onTap={() => onCapture(false)}
          {...lock}
        />
      </Box>
    </Card>
  );
}

/**
 * One button both starts and stops. The card keeps no recording state, so its icon, colours and
 * wording change only once the caller passes a new `isRecording`.
 */
export function _VoiceNoteCard({
  isRecording,
  path,
  onToggle,
  lock,
}: {
  isRecording: boolean;
  path: string | null;
  onToggle: () => void;
  /**
   * Disables the button whether or not a recording is running.
   */
  lock: CaptureLock;
}) {
  const t = translate;
  // Recording is tested first, so recording again over an existing note says so instead of
  // reporting the earlier note as captured. The text is shown in a `status` region, which lets
  // screen readers announce the change without moving focus.
  const subtitle = t(
    isRecording
      ? detailTexts.recording
      : path === null
        ? detailTexts.noVoiceNote
        : detailTexts.voiceNoteCaptured,
  );
  return (
    <Card sx={{ ...cardSx, flexDirection: 'row', alignItems: 'center', gap: 1.5 }}>
      <Avatar
        sx={
          isRecording
            ? { bgcolor: 'error.main', color: 'error.contrastText' }
            : {
                bgcolor: ({ palette: { scheme } }) => scheme.primaryContainer,
                color: ({ palette: { scheme } }) => scheme.onPrimaryContainer,
              }
        }
      >
        {isRecording ? <Stop /> : <Mic />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800 }}>
          {t(detailTexts.voiceNote)}
        </Typography>
        <Typography variant="body2" color="text.secondary" role="status">
          {subtitle}
        </Typography>
      </Box>
      <Button
        onClick={onToggle}
        disabled={lock.disabled}
        aria-describedby={lock.describedBy}
        disableElevation
        variant="contained"
        sx={{
          // The hover rule repeats this colour because a contained button otherwise switches to
          // its own darker primary shade under the pointer.
          bgcolor: ({ palette: { scheme } }) => scheme.secondaryContainer,
          color: ({ palette: { scheme } }) => scheme.onSecondaryContainer,
          '&:hover': { bgcolor: ({ palette: { scheme } }) => scheme.secondaryContainer },
        }}
      >
        {t(isRecording ? detailTexts.stop : detailTexts.record)}
      </Button>
    </Card>
  );
}

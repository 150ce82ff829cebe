/*
 * Draws the summary card at the top of the technician's day from plain props, keeping no state of
 * its own. The counts, the last sync and the uploads go through queueStatusTexts, which hands back
 * finished pill texts, a percent and a list of lines, while the tracking state goes through
 * liveTrackingTexts. The card then decides only what to draw: a null pill or percent, or an empty
 * list, leaves no gap behind. _StatusPill and _UploadBar are the building blocks it fills with
 * those results.
 */
import BatteryStd from '@mui/icons-material/BatteryStd';
import CloudSync from '@mui/icons-material/CloudSync';
import CloudUpload from '@mui/icons-material/CloudUpload';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Navigation from '@mui/icons-material/Navigation';
import SatelliteAlt from '@mui/icons-material/SatelliteAlt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { translate } from '@/core/i18n';
import { brand } from '@/core/theme/brand';
import {
  liveTrackingTexts,
  shownTrackingMessage,
  type TechnicianLiveTrackingState,
} from '@/features/tracking';
import type { SyncNote, UploadsView } from '../viewmodels/technician-jobs-view-model';
import { queueStatusTexts } from './queue-status-texts';
import { homeTexts, shownTrackingText } from './technician-messages';

/**
 * Everything here is read-only and there is no callback: the card shows what it is given and
 * reports nothing back.
 */
export interface FieldStatusCardProps {
  readonly totalJobs: number;
  /**
   * Fills the headline together with totalJobs: 3 done out of 8 is passed to the text as
   * completed: 3, total: 8.
   */
  readonly completedJobs: number;
  /** Items queued on the device; null until the queue has been read. */
  readonly pendingSync: number | null;
  /** Items the back-end refused, set aside. */
  readonly setAside: number;
  /**
   * Goes to queueStatusTexts as it is, null included; the card itself draws no part of it
   * directly.
   */
  readonly lastSync: SyncNote | null;
  /** The evidence files on their way to the server. */
  readonly uploads: UploadsView;
  /**
   * Its error is drawn whether or not tracking is enabled, while the battery and location pills
   * need enabled to be true.
   */
  readonly tracking: TechnicianLiveTrackingState;
}

/**
 * A function of the theme, which sx calls when it resolves the style, so the white comes from the
 * palette. At 0.7 opacity the gradient shows through and the small heading stays quieter than the
 * headline below it.
 */
const white70 = (theme: Theme) => alpha(theme.palette.common.white, 0.7);

/**
 * The day at a glance: completed jobs, tracking, the offline queue and its
 * files (with the uploads' progress) and what they ran into, and tracking's
 * message.
 */
export function _FieldStatusCard({
  totalJobs,
  completedJobs,
  pendingSync,
  setAside,
  lastSync,
  uploads,
  tracking,
}: FieldStatusCardProps) {
  // The screen above follows the language; this part renders again with it.
  const t = translate;
  // The time is read on each render, so wording that depends on it is as fresh as the last render;
  // no timer here redraws the card. A null pendingSync is passed on without turning it into 0, so
  // that a queue not read yet can be told from an empty one.
  const queue = queueStatusTexts(pendingSync, setAside, lastSync, new Date(), uploads);
  const trackingTexts = liveTrackingTexts(tracking);
  // Each queue line is its own React key, so the lines must differ from one another. The lines and
  // the tracking error have the status role, which lets a screen reader announce a change without
  // moving the focus.
  return (
    <Box
      component="section"
      aria-label={t(homeTexts.fieldStatus)}
      sx={{
        background: brand.gradient,
        color: 'common.white',
        borderRadius: '28px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Typography variant="subtitle2" component="p" sx={{ color: white70 }}>
        {t(homeTexts.fieldServiceLive)}
      </Typography>
      <Typography variant="h5" component="p" sx={{ fontWeight: 900 }}>
        {t(homeTexts.jobsCompleted, { completed: completedJobs, total: totalJobs })}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <_StatusPill icon={<Navigation />} label={shownTrackingText(trackingTexts.pill)} />
        {queue.syncPill !== null && <_StatusPill icon={<CloudSync />} label={queue.syncPill} />}
        {queue.uploadPill !== null && (
          <_StatusPill icon={<CloudUpload />} label={queue.uploadPill} />
        )}
        {queue.attentionPill !== null && (
          <_StatusPill icon={<ErrorOutline />} label={queue.attentionPill} strong />
        )}
      </Box>
      {queue.uploadPercent !== null && <_UploadBar percent={queue.uploadPercent} />}
      {queue.lines.length > 0 && (
        <Box role="status" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {queue.lines.map((line) => (
            <Typography key={line} variant="body2" sx={{ fontWeight: 700 }}>
              {line}
            </Typography>
          ))}
        </Box>
      )}
      {tracking.enabled && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <_StatusPill
            icon={<BatteryStd />}
            label={t(homeTexts.battery, { percent: tracking.batteryPercent })}
          />
          {trackingTexts.locationSent && (
            <_StatusPill icon={<SatelliteAlt />} label={t(homeTexts.locationSent)} />
          )}
        </Box>
      )}
      {tracking.error !== null && (
        <Typography variant="body2" role="status" sx={{ fontWeight: 700 }}>
          {shownTrackingMessage(tracking.error)}
        </Typography>
      )}
    </Box>
  );
}

/** The uploads' share of bytes sent, as a bar on the card. */
function _UploadBar({ percent }: { percent: number }) {
  // One number gives both the announced value and the width of the fill, so it must lie between 0
  // and 100: at 40 the reader hears 40 and the white part covers 40% of the track. The card leaves
  // the bar out when the percent is null, so null never gets here.
  return (
    <Box
      role="progressbar"
      aria-label={translate(homeTexts.uploadingFiles)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      sx={{
        height: 6,
        borderRadius: 3,
        overflow: 'hidden',
        // The track is the same white as the fill at a quarter of its opacity, which is what makes
        // the sent part stand out.
        bgcolor: (theme) => alpha(theme.palette.common.white, 0.25),
      }}
    >
      <Box
        sx={{
          width: `${percent}%`,
          height: '100%',
          bgcolor: 'common.white',
          transition: 'width 200ms linear',
        }}
      />
    </Box>
  );
}

/** A white capsule label on the status card; `strong` fills it solid, for what needs the technician. */
export function _StatusPill({
  icon,
  label,
  strong = false,
}: {
  /**
   * Hidden from assistive technology, so the label has to carry the whole meaning. The pill sets
   * the svg to 16 pixels itself.
   */
  icon: ReactElement;
  label: string;
  strong?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: 999,
        // Background and text colour have to switch together: on solid white the card's inherited
        // white text would vanish, so a strong pill takes brand.seed. The undefined colour of an
        // ordinary pill leaves the inherited white in place.
        bgcolor: (theme) =>
          strong ? theme.palette.common.white : alpha(theme.palette.common.white, 0.18),
        color: strong ? brand.seed : undefined,
        '& svg': { fontSize: 16 },
      }}
    >
      <Box aria-hidden sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Typography variant="caption" component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
    </Box>
  );
}

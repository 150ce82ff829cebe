/*
 * Draws the parts of the owner's tracking view that describe a technician: the summary card for
 * the selected one and the tile for a list row. The components keep no state; a technician comes
 * in through props, taps go out through callbacks, and the parent decides who is selected.
 * Distances, arrival, geofence and age come ready-made from the helpers in `tracking-figures`.
 * Names, statuses and job details are free text that may run in either direction, so visible text
 * is wrapped in `Isolated`, while accessible labels, which must be plain strings, have their
 * direction controls stripped.
 */
import BatteryStd from '@mui/icons-material/BatteryStd';
import Directions from '@mui/icons-material/Directions';
import Person from '@mui/icons-material/Person';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Radar from '@mui/icons-material/Radar';
import Route from '@mui/icons-material/Route';
import Timer from '@mui/icons-material/Timer';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { translate } from '@/core/i18n';
import { stripBidiControls } from '@/core/format/isolate-text';
import { Isolated } from '@/shared/isolated-text';
import type { TechnicianTracking } from '../../domain/entities/technician-tracking';
import { ownerTrackingTexts } from './owner-tracking-messages';
import { initialOf, timeAgo, tripChips } from './tracking-figures';

/**
 * The icon sits in the chip's avatar slot on a transparent circle and is coloured through the
 * `.MuiChip-avatar` selector. It is hidden from screen readers, so `label` has to carry the full
 * meaning by itself.
 */
export function _InfoChip({ icon, label }: { icon: ReactElement; label: string }) {
  return (
    <Chip
      avatar={
        <Avatar aria-hidden sx={{ bgcolor: 'transparent' }}>
          {icon}
        </Avatar>
      }
      label={label}
      variant="outlined"
      sx={{ fontWeight: 700, '& .MuiChip-avatar': { color: 'primary.main' } }}
    />
  );
}

/**
 * The selected technician: arrival, distance, battery, geofence and the age
 * of the last report, directions in the maps app and, given `onJobs`, a
 * way to the technician's jobs.
 */
export function _TrackingSummary({
  technician,
  onJobs,
  onOpenInMaps,
}: {
  technician: TechnicianTracking;
  /**
   * Left out when there is nowhere to go, in which case the jobs chip is not drawn at all.
   */
  onJobs?: () => void;
  onOpenInMaps: () => void;
}) {
  // Drawn again with the tracking body, which follows the language.
  const t = translate;
  // `eta` can be null, and its chip is then skipped rather than shown empty; distance and geofence
  // are drawn without such a check. The battery figure does not come from here but straight from
  // the technician.
  const chips = tripChips(technician);
  // The label turns the section into a named region for screen readers. The name may shrink and
  // wrap while the chips beside it keep their width. The age of the last report is worked out
  // during drawing, so it moves on when the parent renders again.
  return (
    <Card
      component="section"
      aria-label={t(ownerTrackingTexts.selected)}
      sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 900, flex: 1, minWidth: 0 }}>
          <Isolated text={technician.name} />
        </Typography>
        <Chip
          label={<Isolated text={technician.status} />}
          size="small"
          sx={{ fontWeight: 700, flexShrink: 0 }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {chips.eta !== null && <_InfoChip icon={<Timer fontSize="small" />} label={chips.eta} />}
        <_InfoChip icon={<Route fontSize="small" />} label={chips.distance} />
        <_InfoChip icon={<BatteryStd fontSize="small" />} label={`${technician.batteryPercent}%`} />
        <_InfoChip icon={<Radar fontSize="small" />} label={chips.geofence} />
      </Box>
      <Typography variant="body2">
        <_JobLine technician={technician} />
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="caption" color="text.secondary" component="p" sx={{ flex: 1 }}>
          {t(ownerTrackingTexts.lastUpdated, { ago: timeAgo(technician.updatedAt) })}
        </Typography>
        <Chip
          clickable
          variant="outlined"
          color="primary"
          icon={<Directions fontSize="small" />}
          label={t(ownerTrackingTexts.openInMaps)}
          aria-label={t(ownerTrackingTexts.openInMapsOf, {
            name: stripBidiControls(technician.name),
          })}
          onClick={onOpenInMaps}
          sx={{ flexShrink: 0, fontWeight: 700 }}
        />
        {onJobs && (
          <Chip
            clickable
            variant="outlined"
            color="primary"
            icon={<PhotoLibrary fontSize="small" />}
            label={t(ownerTrackingTexts.jobs)}
            aria-label={t(ownerTrackingTexts.jobsOf, { name: stripBidiControls(technician.name) })}
            onClick={onJobs}
            sx={{ flexShrink: 0, fontWeight: 700 }}
          />
        )}
      </Box>
    </Card>
  );
}

/**
 * The whole row is a single button, and `aria-pressed` tells assistive technology what the colours
 * tell the eye. Background and text colour change together as a pair from the scheme; changing one
 * alone could make the text hard to read. Unselected tiles pass `undefined` and keep the card's
 * own colours.
 */
export function _TechnicianTile({
  technician,
  selected,
  onTap,
}: {
  technician: TechnicianTracking;
  /**
   * Owned by the parent: a tap only calls `onTap`, and the highlight follows when this prop
   * changes.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // May be an empty string, for which the avatar shows a person icon in place of a letter.
  const initial = initialOf(technician.name);
  return (
    <Card
      sx={{
        bgcolor: selected ? ({ palette: { scheme } }) => scheme.primaryContainer : undefined,
        color: selected ? ({ palette: { scheme } }) => scheme.onPrimaryContainer : undefined,
      }}
    >
      <CardActionArea
        onClick={onTap}
        aria-pressed={selected}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}
      >
        <Avatar
          aria-hidden
          sx={{
            // Stays the same whether or not the tile is selected. The avatar is hidden from screen
            // readers because the name is read out right beside it.
            bgcolor: ({ palette: { scheme } }) => scheme.primary,
            color: ({ palette: { scheme } }) => scheme.onPrimary,
            fontWeight: 800,
          }}
        >
          {initial === '' ? <Person /> : initial}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body1" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
            <Isolated text={technician.name} />
          </Typography>
          <Typography variant="body2" sx={{ opacity: 0.85, overflowWrap: 'anywhere' }}>
            <_JobLine technician={technician} />
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 800 }}>
            {`${technician.batteryPercent}%`}
          </Typography>
          <Typography variant="caption" component="p">
            <Isolated text={technician.status} />
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** "JC-1001 | Velmora Computers", each part in its own isolate. */
function _JobLine({ technician }: { technician: TechnicianTracking }) {
  // Separate isolates keep a right-to-left customer name from reordering the job number or the
  // bar. The separator is written as a string expression because JSX drops spaces next to line
  // breaks, which would leave the bar touching both parts.
  return (
    <>
      <Isolated text={technician.jobNo} />
      {' | '}
      <Isolated text={technician.customer} />
    </>
  );
}

import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { memo, useCallback, useMemo, useState } from 'react';
import { Answer, shownOf } from '@/core/answers';
import { translate, useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { settings } from '@/core/settings';
import { externalLinksProvider } from '@/platform/links';
import { AnswerMain } from '@/shared/answer-main';
import { DataNoticeTexts } from '@/shared/data-notice';
import { BackAppBar } from '@/shared/back-app-bar';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { MapView, type MapCircle, type MapMarker, type MapPolyline } from '@/shared/map';
import { useAppNavigation, useWayHome } from '@/shared/navigation';
import { useSnackbar } from '@/shared/snackbar';
import { TechnicianTracking } from '../../data/demo/technician-tracking';
import { ownerTrackingViewModelProvider } from '../viewmodels/owner-tracking-providers';
import { ownerTrackingTexts } from './owner-tracking-messages';
import { _TechnicianTile, _TrackingSummary } from './owner-tracking-parts';
import { isInsideGeofence, openInMapsUrl } from './tracking-figures';

const geofenceColours = { inside: '#2E7D32', outside: '#EF6C00' } as const;
/** Purple diamonds: apart from the blue pins, the primary-blue routes and the green and orange geofences. */
const destinationColour = '#8E24AA';

/**
 * The owner's live map of the field technicians, refreshed silently every
 * 20 s. Whatever is not the back-end's fresh answer says so above the map:
 * the list kept on the device with its time, or a banner over the
 * demonstration team. Pull-to-refresh and the refresh button work in every
 * state; a refresh keeps the map on screen while it runs.
 */
export function OwnerTrackingView() {
  const t = useTranslate();
  const viewModel = useProvider(ownerTrackingViewModelProvider);
  const state = useViewModelState(ownerTrackingViewModelProvider);
  const { push } = useAppNavigation();
  const onBack = useWayHome();
  const shown = useMemo(() => shownOf(state, TechnicianTracking.fallback()), [state]);
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  const openJobs = useCallback((id: string) => push(technicianJobsAt(id)), [push]);

  return (
    <GradientScaffold>
      <BackAppBar title={t(ownerTrackingTexts.title)} onBack={onBack}>
        <Tooltip title={t(ownerTrackingTexts.refresh)}>
          <IconButton aria-label={t(ownerTrackingTexts.refresh)} onClick={() => void refresh()}>
            <Refresh />
          </IconButton>
        </Tooltip>
      </BackAppBar>
      {/* The notice sits above the scroll area, in the body's column: it covers neither the map nor the list. */}
      <AnswerMain
        shown={shown}
        placeholder={
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={t(ownerTrackingTexts.loading)} />
          </Box>
        }
        onRefresh={refresh}
        noticeMaxWidth={1280}
      >
        {(team) => (
          // The map's camera is set once, on the first list it shows: a
          // switch between the demonstration team and real technicians
          // starts the body afresh, so it opens where the team is.
          // The demonstration team has no jobs to show.
          <_TrackingBody
            key={Answer.isDemo(team) ? 'demo' : 'real'}
            technicians={team.value}
            onJobs={Answer.isDemo(team) ? undefined : openJobs}
            demo={Answer.isDemo(team)}
          />
        )}
      </AnswerMain>
    </GradientScaffold>
  );
}

/** The owner's job list, narrowed to one technician. */
function technicianJobsAt(technicianId: string): string {
  return `/owner/jobs?technician=${encodeURIComponent(technicianId)}`;
}

const _TrackingBody = memo(function TrackingBody({
  technicians,
  onJobs,
  demo,
}: {
  technicians: readonly TechnicianTracking[];
  /** Opens a technician's jobs; not given for the demonstration team. */
  onJobs?: (technicianId: string) => void;
  /** Demonstration positions never leave the device. */
  demo: boolean;
}) {
  const t = useTranslate();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const links = useProvider(externalLinksProvider);
  const snackbar = useSnackbar();
  const theme = useTheme();
  const wide = useMediaQuery(theme.breakpoints.up('md'));
  const selected = technicians[Math.min(Math.max(selectedIndex, 0), technicians.length - 1)]!;
  const openInMaps = () => {
    if (demo) {
      snackbar.show(DataNoticeTexts.refused);
      return;
    }
    try {
      links.open(openInMapsUrl(settings.mapsHost, selected));
    } catch {
      // Only an https address this screen builds is opened; a refusal has nothing to show.
    }
  };
  // Built at each drawing (the map updates only what changed), so the pins'
  // texts follow the language too.
  const overlays = mapOverlays(technicians, selected, theme.palette.primary.main);

  return (
    <Box
      sx={{
        // The notice above is inset the same way.
        p: { xs: 2, sm: 3 },
        pt: 2,
        pb: 3,
        maxWidth: 1280,
        mx: 'auto',
        boxSizing: 'border-box',
        width: '100%',
        display: 'grid',
        gap: 2,
        alignItems: 'start',
        // On a tablet the map takes the left and the summary and list the right.
        gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'minmax(0, 3fr) minmax(0, 2fr)' },
      }}
    >
      <Box sx={{ borderRadius: '24px', overflow: 'hidden', gridRow: { md: 'span 3' } }}>
        <MapView
          center={{ latitude: selected.latitude, longitude: selected.longitude }}
          focus={{
            key: `${selectedIndex}`,
            position: { latitude: selected.latitude, longitude: selected.longitude },
          }}
          zoom={13}
          zoomControls={false}
          height={wide ? 520 : 360}
          borderRadius={24}
          ariaLabel={t(ownerTrackingTexts.map)}
          {...overlays}
        />
      </Box>
      <_TrackingSummary
        technician={selected}
        onJobs={onJobs && (() => onJobs(selected.technicianId))}
        onOpenInMaps={openInMaps}
      />
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 900 }}>
        {t(ownerTrackingTexts.liveHeading)}
      </Typography>
      <Box
        component="ul"
        aria-label={t(ownerTrackingTexts.liveList)}
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {technicians.map((technician, index) => (
          <Box component="li" key={`${technician.technicianId}-${index}`}>
            <_TechnicianTile
              technician={technician}
              selected={index === selectedIndex}
              onTap={() => setSelectedIndex(index)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** "Destination of Sovan Technician: Velmora Computers", so a screen reader tells the two pins apart. */
function destinationName(technician: TechnicianTracking): string {
  const customer = technician.customer.trim();
  return customer === ''
    ? translate(ownerTrackingTexts.destinationOf, { name: technician.name })
    : translate(ownerTrackingTexts.destinationOfAt, { name: technician.name, customer });
}

/** Every technician's pin, destination, route and geofence; the selected route drawn wide. */
export function mapOverlays(
  technicians: readonly TechnicianTracking[],
  selected: TechnicianTracking,
  routeColour: string,
): { markers: MapMarker[]; polylines: MapPolyline[]; circles: MapCircle[] } {
  const markers: MapMarker[] = [];
  const polylines: MapPolyline[] = [];
  const circles: MapCircle[] = [];
  for (const technician of technicians) {
    const position = { latitude: technician.latitude, longitude: technician.longitude };
    const destination = {
      latitude: technician.destinationLatitude,
      longitude: technician.destinationLongitude,
    };
    markers.push(
      {
        id: technician.technicianId,
        position,
        title: technician.name,
        snippet: `${technician.jobNo} | ${technician.status}`,
        label: technician.name,
      },
      {
        id: `${technician.technicianId}-destination`,
        position: destination,
        title: technician.customer,
        snippet: translate(ownerTrackingTexts.jobDestination),
        accessibleName: destinationName(technician),
        diamondColor: destinationColour,
      },
    );
    polylines.push({
      id: `${technician.technicianId}-route`,
      points: [...technician.routeHistory, position],
      color: routeColour,
      width: technician === selected ? 6 : 3,
      cap: 'butt',
      join: 'miter',
    });
    const colour = isInsideGeofence(technician) ? geofenceColours.inside : geofenceColours.outside;
    circles.push({
      id: `${technician.technicianId}-geofence`,
      center: destination,
      radiusMeters: technician.geofenceRadiusMeters,
      strokeColor: colour,
      strokeWidth: 2,
      fillColor: colour,
      fillOpacity: 0.14,
    });
  }
  return { markers, polylines, circles };
}

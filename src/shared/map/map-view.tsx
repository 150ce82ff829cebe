import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { translate, type MessageDescriptor } from '@/core/i18n';
import { settings } from '@/core/settings';
import type { LeafletMap } from './leaflet-map';
import type { MapCircle, MapMarker, MapPolyline, MapPosition, MapTiles } from './types';

export interface MapViewProps {
  /** The camera's starting point, read once at mount. */
  readonly center: MapPosition;
  /**
   * Centres the camera on `position` each time `key` changes (a new
   * selection); the same key with a moved position leaves the camera alone.
   */
  readonly focus?: { readonly key: string; readonly position: MapPosition };
  /** The starting zoom level (read at mount); with `fitToMarkers`, the closest the fit may zoom in. */
  readonly zoom: number;
  readonly markers?: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  readonly circles?: readonly MapCircle[];
  /** Fit the camera to the markers once, as soon as there are any; never again afterwards. */
  readonly fitToMarkers?: boolean;
  /** Show the + and − buttons. Pinch, wheel and keyboard zoom work either way. */
  readonly zoomControls?: boolean;
  /** CSS height; a number is pixels. The width fills the parent. */
  readonly height: number | string;
  /** Corner radius in pixels. */
  readonly borderRadius?: number;
  /** The accessible name of the map region, e.g. "Site map". */
  readonly ariaLabel: string;
  /**
   * The base map, read at mount. Defaults to the deployment's tile setting;
   * without one the overlays are drawn over a plain background.
   */
  readonly tiles?: MapTiles | null;
  /** When given, a tap or Enter on a pin calls it with the pin's id instead of opening its info window. */
  readonly onMarkerActivate?: (id: string) => void;
}

const configuredTiles: MapTiles | null = settings.mapTilesUrl
  ? { url: settings.mapTilesUrl, attribution: settings.mapTilesAttribution }
  : null;

const none: readonly never[] = [];

const mapTexts = {
  zoomIn: /*i18n*/ { id: 'shared.zoomIn', message: 'Zoom in' },
  zoomOut: /*i18n*/ { id: 'shared.zoomOut', message: 'Zoom out' },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * A Leaflet map. The component itself is light: Leaflet and its styles load
 * when the first map mounts, and until then the region shows as an empty box
 * of the same size in the theme's surface colour (also the map's background
 * where no tiles are drawn, so the dark theme never flashes white).
 *
 * Markers, lines and circles follow their props in place, matched by `id`;
 * the camera is set at mount and moves only when `focus` names a new key. Unmounting removes the map.
 */
export function MapView({
  center,
  focus,
  zoom,
  markers = none,
  polylines = none,
  circles = none,
  fitToMarkers = false,
  zoomControls = true,
  height,
  borderRadius = 0,
  ariaLabel,
  tiles = configuredTiles,
  onMarkerActivate,
}: MapViewProps) {
  const theme = useTheme();
  const containerRef = useRef<HTMLDivElement>(null);
  // Only the values of the first render are read: they set up the map once.
  const activateRef = useRef(onMarkerActivate);
  useLayoutEffect(() => {
    activateRef.current = onMarkerActivate;
  });
  const mountOptions = useRef({
    center,
    zoom,
    zoomControls,
    zoomTitles: { zoomIn: translate(mapTexts.zoomIn), zoomOut: translate(mapTexts.zoomOut) },
    tiles,
    fitToMarkers,
    // Read at each tap, so the latest handler runs; whether pins open info windows is fixed at mount.
    ...(onMarkerActivate ? { onMarkerActivate: (id: string) => activateRef.current?.(id) } : {}),
  });
  const [map, setMap] = useState<LeafletMap | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let unmounted = false;
    let created: LeafletMap | null = null;
    import('./leaflet-map').then(
      ({ createLeafletMap }) => {
        if (unmounted) return;
        created = createLeafletMap(container, mountOptions.current);
        setMap(created);
      },
      // The chunk failed to load (offline before it was cached): the empty box stays.
      () => {},
    );
    return () => {
      unmounted = true;
      created?.remove();
    };
  }, []);

  const overlays = useMemo(() => ({ markers, polylines, circles }), [markers, polylines, circles]);
  // In the commit itself, so overlays never lag a frame behind their props
  // and the region is never shown ready without them.
  useLayoutEffect(() => {
    map?.update(overlays);
  }, [map, overlays]);

  const focusKey = focus?.key;
  const focusLatitude = focus?.position.latitude;
  const focusLongitude = focus?.position.longitude;
  const focusedKey = useRef(focusKey);
  useEffect(() => {
    if (!map || focusKey === focusedKey.current) return;
    focusedKey.current = focusKey;
    if (focusLatitude !== undefined && focusLongitude !== undefined) {
      map.centreOn({ latitude: focusLatitude, longitude: focusLongitude });
    }
  }, [map, focusKey, focusLatitude, focusLongitude]);

  return (
    <Box
      sx={{
        height,
        width: '100%',
        borderRadius: `${borderRadius}px`,
        overflow: 'hidden',
        backgroundColor: theme.palette.scheme.surfaceContainerHighest,
        // Clipped corners would hide an outside focus ring.
        '& .leaflet-container:focus-visible': {
          outline: `2px solid ${theme.palette.primary.main}`,
          outlineOffset: '-2px',
        },
      }}
    >
      {/* Leaflet owns this element's classes and children; React sets only what is written here. */}
      <div
        ref={containerRef}
        role="region"
        aria-label={ariaLabel}
        aria-busy={map === null}
        style={{ width: '100%', height: '100%', backgroundColor: 'inherit' }}
      />
    </Box>
  );
}

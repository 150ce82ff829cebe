/**
 * Everything that touches Leaflet. `MapView` imports this module on first use,
 * so Leaflet, its style sheet and its pin images load only with the first map.
 */
import * as L from 'leaflet';
import leafletStyles from 'leaflet/dist/leaflet.css?inline';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type {
  MapCircle,
  MapMarker,
  MapOverlays,
  MapPolyline,
  MapPosition,
  MapTiles,
} from './types';
import { installStyleSheet } from '@/shared/plain-frame';

// Added by this module rather than as a CSS file of the chunk, so no
// import() in the app carries a style sheet to preload and the entry needs
// no preload helper.
installStyleSheet('cv-leaflet-styles', () => leafletStyles);

/**
 * The standard pin, with image URLs that Vite resolved. Leaflet's own default
 * icon finds its images through the style sheet's URL, which a bundler breaks.
 */
const pinIcon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/** The hue of the standard pin's blue, which a tint rotates from. */
const pinHue = 208;

export interface LeafletMapOptions {
  readonly center: MapPosition;
  readonly zoom: number;
  readonly zoomControls: boolean;
  /** The zoom buttons' names, in the language the map opened in. */
  readonly zoomTitles: { readonly zoomIn: string; readonly zoomOut: string };
  readonly tiles: MapTiles | null;
  /** Fit the camera to the markers the first time there are any (at most to `zoom`). */
  readonly fitToMarkers: boolean;
  /** When given, a tap or Enter on a pin calls it with the pin's id instead of opening its info window. */
  readonly onMarkerActivate?: (id: string) => void;
}

/** A live map in a container; `update` brings its overlays in line with the given ones. */
export interface LeafletMap {
  update(overlays: MapOverlays): void;
  /** Moves the camera to centre on a point, keeping the zoom. */
  centreOn(position: MapPosition): void;
  remove(): void;
}

function latLng(position: MapPosition): L.LatLngExpression {
  return [position.latitude, position.longitude];
}

function infoWindow(marker: MapMarker): HTMLElement {
  // Built as nodes, never as HTML text: titles are names that come from the server.
  const content = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = marker.title ?? '';
  content.append(title);
  if (marker.snippet) {
    const snippet = document.createElement('div');
    snippet.textContent = marker.snippet;
    content.append(snippet);
  }
  return content;
}

function diamondIcon(color: string): L.DivIcon {
  const diamond = document.createElement('div');
  Object.assign(diamond.style, {
    width: '18px',
    height: '18px',
    margin: '3px',
    boxSizing: 'border-box',
    background: color,
    border: '3px solid #FFFFFF',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.5)',
    transform: 'rotate(45deg)',
  });
  return L.divIcon({
    html: diamond,
    className: '',
    iconSize: [24, 24],
    iconAnchor: [12, 12],
    popupAnchor: [0, -12],
    tooltipAnchor: [12, 0],
  });
}

function createMarker(overlay: MapMarker, activate?: (id: string) => void): L.Marker {
  const name = overlay.accessibleName ?? overlay.title;
  const marker = L.marker(latLng(overlay.position), {
    icon: overlay.diamondColor ? diamondIcon(overlay.diamondColor) : pinIcon,
    ...(name ? { title: name, alt: name } : {}),
  });
  if (activate) marker.on('click', () => activate(overlay.id));
  else if (overlay.title || overlay.snippet) marker.bindPopup(infoWindow(overlay));
  if (overlay.label) {
    marker.bindTooltip(overlay.label, { permanent: true, direction: 'right', opacity: 0.95 });
  }
  if (name && overlay.diamondColor) {
    // A drawn icon has no image alt: name it for screen readers as the pin is named.
    marker.on('add', () => marker.getElement()?.setAttribute('aria-label', name));
  }
  if (overlay.hue !== undefined) {
    const rotation = overlay.hue - pinHue;
    marker.on('add', () => {
      const icon = marker.getElement();
      if (icon) icon.style.filter = `hue-rotate(${rotation}deg)`;
    });
  }
  return marker;
}

function polylineStyle(overlay: MapPolyline): L.PolylineOptions {
  return {
    color: overlay.color,
    weight: overlay.width,
    opacity: 1,
    lineCap: overlay.cap ?? 'round',
    lineJoin: overlay.join ?? 'round',
    interactive: false,
  };
}

function circleStyle(overlay: MapCircle): L.CircleMarkerOptions {
  return {
    radius: overlay.radiusMeters,
    color: overlay.strokeColor,
    weight: overlay.strokeWidth,
    opacity: 1,
    fillColor: overlay.fillColor,
    fillOpacity: overlay.fillOpacity,
    interactive: false,
  };
}

/**
 * Keeps the layers of one overlay kind matched to the given overlays by id:
 * an overlay that is new adds a layer, a changed one updates its layer in place, a
 * missing one removes it. Updating in place keeps an open info window open.
 */
function overlaySet<S extends { readonly id: string }, T extends L.Layer>(
  map: L.Map,
  create: (overlay: S) => T,
  change: (layer: T, overlay: S, previous: S) => T,
) {
  const shown = new Map<string, { layer: T; overlay: S }>();
  return {
    sync(overlays: readonly S[]) {
      const wanted = new Set<string>();
      for (const overlay of overlays) {
        wanted.add(overlay.id);
        const entry = shown.get(overlay.id);
        if (!entry) {
          shown.set(overlay.id, { layer: create(overlay).addTo(map), overlay });
        } else if (entry.overlay !== overlay) {
          entry.layer = change(entry.layer, overlay, entry.overlay);
          entry.overlay = overlay;
        }
      }
      for (const [id, entry] of shown) {
        if (wanted.has(id)) continue;
        entry.layer.remove();
        shown.delete(id);
      }
    },
  };
}

function samePosition(a: MapPosition, b: MapPosition): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function changeMarker(
  map: L.Map,
  activate: ((id: string) => void) | undefined,
  layer: L.Marker,
  overlay: MapMarker,
  previous: MapMarker,
): L.Marker {
  if (
    overlay.title === previous.title &&
    overlay.snippet === previous.snippet &&
    overlay.hue === previous.hue &&
    overlay.label === previous.label &&
    overlay.accessibleName === previous.accessibleName &&
    overlay.diamondColor === previous.diamondColor
  ) {
    if (!samePosition(overlay.position, previous.position))
      layer.setLatLng(latLng(overlay.position));
    return layer;
  }
  // Title and tint belong to the icon element: a new pin is simpler than patching it.
  const wasOpen = layer.isPopupOpen();
  layer.remove();
  const next = createMarker(overlay, activate).addTo(map);
  if (wasOpen) next.openPopup();
  return next;
}

export function createLeafletMap(container: HTMLElement, options: LeafletMapOptions): LeafletMap {
  const map = L.map(container, {
    center: latLng(options.center),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: options.tiles !== null,
    keyboard: true,
  });
  if (options.zoomControls) {
    L.control
      .zoom({ zoomInTitle: options.zoomTitles.zoomIn, zoomOutTitle: options.zoomTitles.zoomOut })
      .addTo(map);
  }
  if (options.tiles) {
    map.attributionControl.setPrefix(false);
    // CORS requests, so the service worker can keep the tiles for offline use.
    L.tileLayer(options.tiles.url, {
      attribution: options.tiles.attribution,
      crossOrigin: 'anonymous',
    }).addTo(map);
  }

  // Leaflet measures its container once; a page that slides in or a rotated
  // tablet changes the size without a window resize.
  const resizes =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
  resizes?.observe(container);

  const activate = options.onMarkerActivate;
  const markers = overlaySet<MapMarker, L.Marker>(
    map,
    (overlay) => createMarker(overlay, activate),
    (layer, overlay, previous) => changeMarker(map, activate, layer, overlay, previous),
  );
  const polylines = overlaySet<MapPolyline, L.Polyline>(
    map,
    (overlay) => L.polyline(overlay.points.map(latLng), polylineStyle(overlay)),
    (layer, overlay) =>
      layer.setLatLngs(overlay.points.map(latLng)).setStyle(polylineStyle(overlay)),
  );
  const circles = overlaySet<MapCircle, L.Circle>(
    map,
    (overlay) => L.circle(latLng(overlay.center), circleStyle(overlay)),
    (layer, overlay) =>
      layer
        .setLatLng(latLng(overlay.center))
        .setRadius(overlay.radiusMeters)
        .setStyle(circleStyle(overlay)),
  );

  let fitted = false;
  return {
    update(overlays) {
      circles.sync(overlays.circles);
      polylines.sync(overlays.polylines);
      markers.sync(overlays.markers);
      if (options.fitToMarkers && !fitted && overlays.markers.length > 0) {
        // Once only: later updates must not pull the camera away from where the person moved it.
        fitted = true;
        const bounds = L.latLngBounds(overlays.markers.map((m) => latLng(m.position)));
        map.fitBounds(bounds, { padding: [32, 32], maxZoom: options.zoom, animate: false });
      }
    },
    centreOn(position) {
      map.panTo(latLng(position), { animate: false });
    },
    remove() {
      resizes?.disconnect();
      map.remove();
    },
  };
}

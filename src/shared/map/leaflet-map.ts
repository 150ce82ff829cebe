/**
 * Everything that touches Leaflet. `MapView` imports this module on first use,
 * so Leaflet, its style sheet and its pin images load only with the first map.
 */
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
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
  readonly tiles: MapTiles | null;
  /** Fit the camera to the markers the first time there are any (at most to `zoom`). */
  readonly fitToMarkers: boolean;
}

/** A live map in a container; `update` brings its overlays in line with the given ones. */
export interface LeafletMap {
  update(overlays: MapOverlays): void;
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

function createMarker(spec: MapMarker): L.Marker {
  const marker = L.marker(latLng(spec.position), {
    icon: pinIcon,
    ...(spec.title ? { title: spec.title, alt: spec.title } : {}),
  });
  if (spec.title || spec.snippet) marker.bindPopup(infoWindow(spec));
  if (spec.hue !== undefined) {
    const rotation = spec.hue - pinHue;
    marker.on('add', () => {
      const icon = marker.getElement();
      if (icon) icon.style.filter = `hue-rotate(${rotation}deg)`;
    });
  }
  return marker;
}

function polylineStyle(spec: MapPolyline): L.PolylineOptions {
  return {
    color: spec.color,
    weight: spec.width,
    opacity: 1,
    lineCap: spec.cap ?? 'round',
    lineJoin: spec.join ?? 'round',
    interactive: false,
  };
}

function circleStyle(spec: MapCircle): L.CircleMarkerOptions {
  return {
    radius: spec.radiusMeters,
    color: spec.strokeColor,
    weight: spec.strokeWidth,
    opacity: 1,
    fillColor: spec.fillColor,
    fillOpacity: spec.fillOpacity,
    interactive: false,
  };
}

/**
 * Keeps the layers of one overlay kind matched to their specs by id: a spec
 * that is new adds a layer, a changed one updates its layer in place, a
 * missing one removes it. Updating in place keeps an open info window open.
 */
function overlaySet<S extends { readonly id: string }, T extends L.Layer>(
  map: L.Map,
  create: (spec: S) => T,
  change: (layer: T, spec: S, previous: S) => T,
) {
  const shown = new Map<string, { layer: T; spec: S }>();
  return {
    sync(specs: readonly S[]) {
      const wanted = new Set<string>();
      for (const spec of specs) {
        wanted.add(spec.id);
        const entry = shown.get(spec.id);
        if (!entry) {
          shown.set(spec.id, { layer: create(spec).addTo(map), spec });
        } else if (entry.spec !== spec) {
          entry.layer = change(entry.layer, spec, entry.spec);
          entry.spec = spec;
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

function changeMarker(map: L.Map, layer: L.Marker, spec: MapMarker, previous: MapMarker): L.Marker {
  if (
    spec.title === previous.title &&
    spec.snippet === previous.snippet &&
    spec.hue === previous.hue
  ) {
    if (!samePosition(spec.position, previous.position)) layer.setLatLng(latLng(spec.position));
    return layer;
  }
  // Title and tint belong to the icon element: a new pin is simpler than patching it.
  const wasOpen = layer.isPopupOpen();
  layer.remove();
  const next = createMarker(spec).addTo(map);
  if (wasOpen) next.openPopup();
  return next;
}

export function createLeafletMap(container: HTMLElement, options: LeafletMapOptions): LeafletMap {
  const map = L.map(container, {
    center: latLng(options.center),
    zoom: options.zoom,
    zoomControl: options.zoomControls,
    attributionControl: options.tiles !== null,
    keyboard: true,
  });
  if (options.tiles) {
    map.attributionControl.setPrefix(false);
    L.tileLayer(options.tiles.url, { attribution: options.tiles.attribution }).addTo(map);
  }

  // Leaflet measures its container once; a page that slides in or a rotated
  // tablet changes the size without a window resize.
  const resizes =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
  resizes?.observe(container);

  const markers = overlaySet<MapMarker, L.Marker>(map, createMarker, (layer, spec, previous) =>
    changeMarker(map, layer, spec, previous),
  );
  const polylines = overlaySet<MapPolyline, L.Polyline>(
    map,
    (spec) => L.polyline(spec.points.map(latLng), polylineStyle(spec)),
    (layer, spec) => layer.setLatLngs(spec.points.map(latLng)).setStyle(polylineStyle(spec)),
  );
  const circles = overlaySet<MapCircle, L.Circle>(
    map,
    (spec) => L.circle(latLng(spec.center), circleStyle(spec)),
    (layer, spec) =>
      layer.setLatLng(latLng(spec.center)).setRadius(spec.radiusMeters).setStyle(circleStyle(spec)),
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
    remove() {
      resizes?.disconnect();
      map.remove();
    },
  };
}

export { MapView, type MapViewProps } from './map-view';
export type {
  MapCircle,
  MapMarker,
  MapOverlays,
  MapPolyline,
  MapPosition,
  MapTiles,
} from './types';

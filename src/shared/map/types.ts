/** A point on the map, in degrees (WGS 84). */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A pin. Its `title` (and `snippet`, a second line) show in the info window
 * that a tap or Enter opens; the title is also the pin's accessible name.
 */
export interface MapMarker {
  /** Keeps the pin's identity across updates, so it moves instead of being replaced. */
  readonly id: string;
  readonly position: MapPosition;
  readonly title?: string;
  readonly snippet?: string;
  /** Tints the standard pin to this hue, in degrees (0 red, 120 green, 210 azure). */
  readonly hue?: number;
  /** The pin's accessible name when it should say more than `title`. */
  readonly accessibleName?: string;
  /** A short text shown beside the pin at all times, so pins that look alike can be told apart. */
  readonly label?: string;
  /** Draws a diamond of this CSS colour, white-edged, instead of the standard pin. */
  readonly diamondColor?: string;
}

/** A line through `points` in order, drawn with straight segments. */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPosition[];
  /** Any CSS colour; take it from the theme. */
  readonly color: string;
  /** Stroke width in CSS pixels. */
  readonly width: number;
  readonly cap?: 'butt' | 'round' | 'square';
  readonly join?: 'miter' | 'round' | 'bevel';
}

/** A circle on the ground: its radius is in metres, so it scales with the zoom. */
export interface MapCircle {
  readonly id: string;
  readonly center: MapPosition;
  readonly radiusMeters: number;
  readonly strokeColor: string;
  /** Stroke width in CSS pixels. */
  readonly strokeWidth: number;
  readonly fillColor: string;
  /** 0 to 1. */
  readonly fillOpacity: number;
}

/** A tile source: a `{z}/{x}/{y}` URL template and the attribution its provider asks for. */
export interface MapTiles {
  readonly url: string;
  /** HTML, as tile providers give it (links to their terms). */
  readonly attribution: string;
}

/** Everything drawn over the base map; each kind is matched to what is shown by `id`. */
export interface MapOverlays {
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  readonly circles: readonly MapCircle[];
}

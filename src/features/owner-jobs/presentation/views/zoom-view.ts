/**
 * How a photo sits in the full-screen viewer: its scale and its shift in
 * CSS pixels from the centre of the stage (drawn as
 * `translate(x, y) scale(scale)` about the centre).
 */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const maxZoom = 5;

/** The stage's size, which bounds how far a zoomed photo may be moved. */
export interface Stage {
  readonly width: number;
  readonly height: number;
}

export const ZoomView = {
  fitted: { scale: 1, x: 0, y: 0 } as ZoomView,

  /**
   * Scales by `factor` about the point (`px`, `py`), given from the stage's
   * centre, so that the part of the photo under it stays put (a pinch's
   * midpoint, a double tap). The scale stays between 1 and `maxZoom`; back
   * at 1 the photo is centred again.
   */
  zoomAbout(view: ZoomView, factor: number, px: number, py: number, stage: Stage): ZoomView {
    const scale = Math.min(maxZoom, Math.max(1, view.scale * factor));
    if (scale === 1) return ZoomView.fitted;
    const k = scale / view.scale;
    return ZoomView.held({ scale, x: px - (px - view.x) * k, y: py - (py - view.y) * k }, stage);
  },

  /** Moves a zoomed photo by (`dx`, `dy`); a fitted one does not move. */
  panBy(view: ZoomView, dx: number, dy: number, stage: Stage): ZoomView {
    if (view.scale === 1) return view;
    return ZoomView.held({ ...view, x: view.x + dx, y: view.y + dy }, stage);
  },

  /** Keeps the photo covering the stage's centre: it never slides out of sight. */
  held(view: ZoomView, stage: Stage): ZoomView {
    const reachX = ((view.scale - 1) * stage.width) / 2;
    const reachY = ((view.scale - 1) * stage.height) / 2;
    const clamp = (value: number, reach: number) => Math.min(reach, Math.max(-reach, value));
    return { scale: view.scale, x: clamp(view.x, reachX), y: clamp(view.y, reachY) };
  },
} as const;

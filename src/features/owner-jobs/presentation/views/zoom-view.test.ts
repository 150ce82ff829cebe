/*
 * Checks the zoom arithmetic as plain data, with no rendering: a view goes into `zoomAbout` or
 * `panBy` and the returned view is compared whole, so the scale and both shifts are covered
 * together.
 */
import { describe, expect, it } from 'vitest';
import { maxZoom, ZoomView } from './zoom-view';

/**
 * At scale 2 this stage lets the photo shift by 200 across and 150 down, (2 - 1) × size / 2, so a
 * drag of (900, -900) below stops at (200, -150).
 */
const stage = { width: 400, height: 300 };

describe('ZoomView', () => {
  it('keeps the point under a pinch in place while zooming about it', () => {
    const zoomed = ZoomView.zoomAbout(ZoomView.fitted, 2, 100, 50, stage);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -50 });
    // The photo point that was at (100, 50) is still drawn there: x + scale × point.
    expect(zoomed.x + zoomed.scale * 100).toBe(100);
  });

  it.each([
    ['below the fitted size', 0.2, ZoomView.fitted],
    ['past the largest zoom', 50, { scale: maxZoom, x: 0, y: 0 }],
  ])('holds the scale %s', (_case, factor, expected) => {
    expect(ZoomView.zoomAbout(ZoomView.fitted, factor, 0, 0, stage)).toEqual(expected);
  });

  // 3 × 1/3 gives exactly 1, which returns the fitted view whatever point the zoom is about.
  it('centres the photo again when zoomed back out to fit', () => {
    const zoomed = ZoomView.zoomAbout(ZoomView.fitted, 3, 150, 100, stage);
    expect(ZoomView.zoomAbout(zoomed, 1 / 3, -20, 10, stage)).toEqual(ZoomView.fitted);
  });

  it.each([
    ['a fitted photo does not move', ZoomView.fitted, 80, 0, ZoomView.fitted],
    [
      'a zoomed one moves with the finger',
      { scale: 2, x: 0, y: 0 },
      80,
      -40,
      { scale: 2, x: 80, y: -40 },
    ],
    ['but never out of sight', { scale: 2, x: 0, y: 0 }, 900, -900, { scale: 2, x: 200, y: -150 }],
  ])('%s', (_case, view, dx, dy, expected) => {
    expect(ZoomView.panBy(view, dx, dy, stage)).toEqual(expected);
  });
});

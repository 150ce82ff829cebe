/** How far the indicator must be pulled, in CSS pixels, for a release to refresh. */
export const refreshThreshold = 64;
/** The indicator never travels further than this. */
export const maxPull = 96;
/** Finger travel is damped so the indicator lags behind it, as a spring would. */
const resistance = 0.5;

/**
 * The pull-down gesture, independent of the input device: it starts only
 * when the content is scrolled to the top and tracks how far the indicator
 * has been drawn down.
 */
export class PullGesture {
  private startY: number | null = null;
  private startX = 0;
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  get active(): boolean {
    return this.startY !== null;
  }

  begin(y: number, scrollTop: number, x = 0): void {
    this.startY = scrollTop <= 0 ? y : null;
    this.startX = x;
    this._offset = 0;
  }

  /**
   * True while the gesture is a pull (the page should not also scroll). A
   * gesture that goes sideways before it pulls is a swipe and is let go.
   */
  move(y: number, scrollTop: number, x = 0): boolean {
    if (this.startY === null) return false;
    const travel = y - this.startY;
    if (this._offset === 0 && Math.abs(x - this.startX) > Math.abs(travel)) {
      this.startY = null;
      return false;
    }
    if (travel <= 0 || scrollTop > 0) {
      this._offset = 0;
      return false;
    }
    this._offset = Math.min(travel * resistance, maxPull);
    return true;
  }

  /** Ends the gesture; true when the release should start a refresh. */
  end(): boolean {
    const trigger = this.startY !== null && this._offset >= refreshThreshold;
    this.startY = null;
    this._offset = 0;
    return trigger;
  }
}

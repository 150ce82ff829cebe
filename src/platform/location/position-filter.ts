import type { Scheduler } from '@/platform/scheduler';
import { distanceBetween } from './distance-between';
import type { LocationSettings, Position } from './location-service';

/**
 * The distance filter and interval the browser's watch does not offer. The
 * first fix goes out at once. A fix nearer than the filter to the last one
 * delivered is dropped, together with any fix held back before it: the device
 * is back where it was reported. A fix that arrives too soon after a delivery
 * is held, a newer one replacing it, and goes out when the interval has passed.
 */
export class PositionFilter {
  private lastDelivered: { readonly position: Position; readonly at: number } | null = null;
  private held: Position | null = null;
  private timer: { readonly handle: unknown } | null = null;
  private stopped = false;

  constructor(
    private readonly settings: LocationSettings,
    private readonly scheduler: Scheduler,
    private readonly deliver: (position: Position) => void,
  ) {}

  offer(position: Position): void {
    if (this.stopped) return;
    const last = this.lastDelivered;
    if (!last) {
      this.send(position);
      return;
    }
    if (distanceBetween(last.position, position) < this.settings.distanceFilterMetres) {
      this.dropHeld();
      return;
    }
    const wait = last.at + this.settings.intervalMs - this.scheduler.now();
    if (wait <= 0) {
      this.send(position);
      return;
    }
    this.held = position;
    this.timer ??= { handle: this.scheduler.setTimer(() => this.release(), wait) };
  }

  /** Drops anything held; nothing is delivered afterwards. */
  stop(): void {
    this.stopped = true;
    this.dropHeld();
  }

  private release(): void {
    this.timer = null;
    const held = this.held;
    if (held && !this.stopped) this.send(held);
  }

  private send(position: Position): void {
    this.dropHeld();
    this.lastDelivered = { position, at: this.scheduler.now() };
    this.deliver(position);
  }

  private dropHeld(): void {
    this.held = null;
    if (this.timer) this.scheduler.clearTimer(this.timer.handle);
    this.timer = null;
  }
}

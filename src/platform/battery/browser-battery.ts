import { BatteryUnavailableError, type Battery } from './battery';

/** The part of the Battery Status API's manager this adapter reads. */
export interface BatteryManagerLike {
  /** Charge from 0 to 1. */
  readonly level: number;
}

/** The part of `navigator` this adapter uses; Firefox and Safari have no `getBattery`. */
export interface BatteryNavigator {
  readonly getBattery?: () => Promise<BatteryManagerLike>;
}

/**
 * The battery level from the Battery Status API. The manager updates its level
 * in place, so it is fetched once and read on every call.
 */
export class BrowserBattery implements Battery {
  private manager: Promise<BatteryManagerLike> | null = null;

  constructor(private readonly browser: BatteryNavigator = navigator as BatteryNavigator) {}

  async batteryLevel(): Promise<number> {
    const level = (await this.batteryManager()).level;
    if (!Number.isFinite(level)) throw new BatteryUnavailableError();
    return Math.min(100, Math.max(0, Math.round(level * 100)));
  }

  private batteryManager(): Promise<BatteryManagerLike> {
    if (!this.browser.getBattery) return Promise.reject(new BatteryUnavailableError());
    if (!this.manager) {
      const manager = this.browser.getBattery();
      this.manager = manager;
      // A refused request (a permissions policy, say) is asked again next time.
      manager.catch(() => {
        if (this.manager === manager) this.manager = null;
      });
    }
    return this.manager;
  }
}

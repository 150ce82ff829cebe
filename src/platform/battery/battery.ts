/** The device's battery. */
export interface Battery {
  /**
   * The charge level as a whole percentage from 0 to 100. Fails where the
   * platform does not report it: no level is ever made up.
   */
  batteryLevel(): Promise<number>;
}

/** The platform gives no battery level. */
export class BatteryUnavailableError extends Error {
  override readonly name = 'BatteryUnavailableError';
  constructor() {
    super('The battery level is not available on this device.');
  }
}

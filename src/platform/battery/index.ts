/*
 * Offers the battery through the registry under its interface, backed by the browser adapter, and
 * re-exports the module's public names.
 */
import { provider } from '@/core/registry';
import type { Battery } from './battery';
import { BrowserBattery } from './browser-battery';

export { BatteryUnavailableError, type Battery } from './battery';
export { BrowserBattery, type BatteryManagerLike, type BatteryNavigator } from './browser-battery';

export const batteryProvider = provider<Battery>('batteryProvider', () => new BrowserBattery());

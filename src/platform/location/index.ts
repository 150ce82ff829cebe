/*
 * Gathers the location contract, its browser implementation and `distanceBetween` under one import
 * path, and registers the provider. `LocationPermission` is exported without `type` because it is
 * a constant object as well as a type.
 */
import { provider } from '@/core/registry';
import { BrowserLocationService } from './browser-location-service';
import type { LocationService } from './location-service';

export {
  LocationPermission,
  type ForegroundNotification,
  type LocationService,
  type LocationSettings,
  type Position,
  type PositionError,
  type PositionSubscription,
} from './location-service';
export {
  BrowserLocationService,
  type GeolocationFailure,
  type GeolocationFix,
  type GeolocationLike,
  type PermissionsLike,
} from './browser-location-service';
export { distanceBetween } from './distance-between';

/**
 * Typed by the interface, so consumers do not depend on the browser class.
 */
export const locationServiceProvider = provider<LocationService>(
  'locationServiceProvider',
  () => new BrowserLocationService(),
);

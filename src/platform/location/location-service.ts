/** The app's location permission, in the terms of the mobile platforms. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export const LocationPermission = {
  /** Not granted yet; asking may grant it. */
  denied: 'denied',
  /** Refused for good: asking again shows nothing. */
  deniedForever: 'deniedForever',
  whileInUse: 'whileInUse',
  always: 'always',
  unableToDetermine: 'unableToDetermine',
} as const satisfies Record<LocationPermission, LocationPermission>;

/** One position fix. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of 68 % confidence, in metres. */
  readonly accuracy: number;
  /** When the fix was taken, in milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The notification a platform shows while it delivers positions in the background. */
export interface ForegroundNotification {
  readonly title: string;
  readonly text: string;
  readonly channelName: string;
}

/** How the position stream delivers. */
export interface LocationSettings {
  readonly accuracy: 'high';
  /** A position closer than this to the last delivered one is not delivered. */
  readonly distanceFilterMetres: number;
  /** At most one position per interval is delivered. */
  readonly intervalMs: number;
  /** Used where the platform can keep positions flowing in the background (Android). */
  readonly foregroundNotification?: ForegroundNotification;
}

/** A running position stream. */
export interface PositionSubscription {
  /** Stops delivery; no position is delivered once this is called. */
  cancel(): Promise<void>;
}

/** An error the position stream reports; the stream keeps running after it. */
export interface PositionError {
  readonly kind: 'permissionDenied' | 'positionUnavailable' | 'timeout';
  readonly message: string;
}

/** Device location: service and permission checks and a position stream. */
export interface LocationService {
  /** False when the device's location service is switched off; never asks the person. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person once and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Starts the position stream. Errors go to `onError` and are transient:
   * the stream goes on delivering until it is cancelled.
   */
  watchPosition(
    settings: LocationSettings,
    onPosition: (position: Position) => void,
    onError?: (error: PositionError) => void,
  ): PositionSubscription;
}

import { browserScheduler, type Scheduler } from '@/platform/scheduler';
import {
  LocationPermission,
  type LocationService,
  type LocationSettings,
  type Position,
  type PositionError,
  type PositionSubscription,
} from './location-service';
import { PositionFilter } from './position-filter';

/** The parts of a browser position fix this adapter reads. */
export interface GeolocationFix {
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number;
  };
  readonly timestamp: number;
}

/** The parts of a browser position error this adapter reads. */
export interface GeolocationFailure {
  readonly code: number;
  readonly message: string;
}

/** The part of `navigator.geolocation` this adapter uses. */
export interface GeolocationLike {
  getCurrentPosition(
    onFix: (fix: GeolocationFix) => void,
    onFailure: (failure: GeolocationFailure) => void,
    options: PositionOptions,
  ): void;
  watchPosition(
    onFix: (fix: GeolocationFix) => void,
    onFailure: (failure: GeolocationFailure) => void,
    options: PositionOptions,
  ): number;
  clearWatch(watchId: number): void;
}

/** The part of `navigator.permissions` this adapter uses. */
export interface PermissionsLike {
  query(descriptor: { readonly name: 'geolocation' }): Promise<{ readonly state: PermissionState }>;
}

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** The fix is not used, only whether one came, so a cached one answers at once. */
const requestOptions: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 10_000,
  maximumAge: Number.POSITIVE_INFINITY,
};
/** A recent fix says the service is on as well as a new one would. */
const serviceProbeOptions: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 5_000,
  maximumAge: 60_000,
};
const watchOptions: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return LocationPermission.whileInUse;
    case 'prompt':
      return LocationPermission.denied;
    case 'denied':
      return LocationPermission.deniedForever;
  }
}

function positionOf(fix: GeolocationFix): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    timestamp: fix.timestamp,
  };
}

function positionErrorOf(failure: GeolocationFailure): PositionError {
  const kind =
    failure.code === PERMISSION_DENIED
      ? 'permissionDenied'
      : failure.code === TIMEOUT
        ? 'timeout'
        : 'positionUnavailable';
  return { kind, message: failure.message };
}

/**
 * Location in the browser. The web has no location-service switch and no
 * explicit permission request: asking for a position is what prompts the
 * person, and a switched-off service shows as "position unavailable". So the
 * service is probed only once the permission is granted (a probe must never
 * prompt), and a request is one position fix whose outcome tells the answer.
 */
export class BrowserLocationService implements LocationService {
  constructor(
    private readonly geolocation: GeolocationLike = navigator.geolocation,
    private readonly permissions: PermissionsLike | null = navigator.permissions ?? null,
    private readonly scheduler: Scheduler = browserScheduler,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if ((await this.permissionState()) !== 'granted') return true;
    const failure = await this.currentPosition(serviceProbeOptions);
    return failure?.code !== POSITION_UNAVAILABLE;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    return state === null ? LocationPermission.denied : permissionOf(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    const failure = await this.currentPosition(requestOptions);
    // Unavailable or too slow still means the person let us ask.
    if (failure?.code !== PERMISSION_DENIED) return LocationPermission.whileInUse;
    // A prompt closed without an answer is refused for now, not for good; only
    // the Permissions API tells the two apart.
    const state = await this.permissionState();
    return state === null ? LocationPermission.deniedForever : permissionOf(state);
  }

  watchPosition(
    settings: LocationSettings,
    onPosition: (position: Position) => void,
    onError?: (error: PositionError) => void,
  ): PositionSubscription {
    const filter = new PositionFilter(settings, this.scheduler, onPosition);
    let active = true;
    // Errors are passed on and the watch is kept: Chromium reports "unavailable"
    // while the device moves, then goes on delivering.
    const watchId = this.geolocation.watchPosition(
      (fix) => {
        if (active) filter.offer(positionOf(fix));
      },
      (failure) => {
        if (active) onError?.(positionErrorOf(failure));
      },
      watchOptions,
    );
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        this.geolocation.clearWatch(watchId);
        filter.stop();
      },
    };
  }

  /** The geolocation permission state, or null where the browser cannot say. */
  private async permissionState(): Promise<PermissionState | null> {
    if (!this.permissions) return null;
    try {
      return (await this.permissions.query({ name: 'geolocation' })).state;
    } catch {
      // Browsers that do not know the 'geolocation' name reject the query.
      return null;
    }
  }

  /** One position fix: null when it came, the failure otherwise. */
  private currentPosition(options: PositionOptions): Promise<GeolocationFailure | null> {
    return new Promise((resolve) => {
      this.geolocation.getCurrentPosition(
        () => resolve(null),
        (failure) => resolve(failure),
        options,
      );
    });
  }
}

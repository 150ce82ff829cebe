import type {
  LocationPermission,
  LocationService,
  LocationSettings,
  Position,
  PositionError,
  PositionSubscription,
} from './location-service';

interface FakeWatch {
  readonly onPosition: (position: Position) => void;
  readonly onError?: (error: PositionError) => void;
}

/**
 * Location for tests. Positions and errors are emitted by hand to every active
 * watch, each position delivered as it is: no distance or interval filter.
 */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  /** What `checkPermission` gives. */
  permission: LocationPermission = 'whileInUse';
  /** The person's answer when asked; it becomes the current permission. */
  requestAnswer: LocationPermission = 'whileInUse';
  permissionRequests = 0;
  /** The settings of every watch started, in order, cancelled ones included. */
  readonly watchSettings: LocationSettings[] = [];
  private readonly watches = new Set<FakeWatch>();

  get activeWatches(): number {
    return this.watches.size;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  watchPosition(
    settings: LocationSettings,
    onPosition: (position: Position) => void,
    onError?: (error: PositionError) => void,
  ): PositionSubscription {
    this.watchSettings.push(settings);
    const watch: FakeWatch = { onPosition, onError };
    this.watches.add(watch);
    return {
      cancel: async () => {
        this.watches.delete(watch);
      },
    };
  }

  emitPosition(position: Position): void {
    for (const watch of [...this.watches]) watch.onPosition(position);
  }

  emitError(error: PositionError): void {
    for (const watch of [...this.watches]) watch.onError?.(error);
  }
}

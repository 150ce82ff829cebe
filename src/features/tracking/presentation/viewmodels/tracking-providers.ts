import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope, ViewModel, type Ref } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { batteryProvider, type Battery } from '@/platform/battery';
import { schedulerProvider } from '@/platform/scheduler';
import { pageVisibilityProvider } from '@/platform/visibility';
import {
  LocationPermission,
  locationServiceProvider,
  type LocationService,
  type LocationSettings,
  type Position,
  type PositionSubscription,
} from '@/platform/location';
import { TrackingRemoteDataSource } from '../../data/datasources/tracking-remote-data-source';
import { TrackingRepositoryImpl } from '../../data/repositories/tracking-repository-impl';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { TechnicianLocationPing } from '../../domain/entities/technician-tracking';
import {
  FetchTechnicianTrackingUseCase,
  SendTechnicianLocationUseCase,
} from '../../domain/usecases/tracking-use-cases';
import { OwnerTrackingViewModel } from './owner-tracking-view-model';
import { TechnicianLiveTrackingState } from './technician-live-tracking-state';

// Reports go out under the signed-in technician's token, and the owner's list is
// this user's: the chain drops on sign-out.
const perUser = { tags: [sessionScope] };

export const trackingRemoteDataSourceProvider = provider(
  'trackingRemoteDataSourceProvider',
  (ref) => new TrackingRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const trackingRepositoryProvider = provider<TrackingRepository>(
  'trackingRepositoryProvider',
  (ref) =>
    new TrackingRepositoryImpl(
      ref.watch(trackingRemoteDataSourceProvider),
      ref.watch(lastAnswersProvider),
    ),
  perUser,
);

export const sendTechnicianLocationUseCaseProvider = provider(
  'sendTechnicianLocationUseCaseProvider',
  (ref) => new SendTechnicianLocationUseCase(ref.watch(trackingRepositoryProvider)),
  perUser,
);

export const fetchTechnicianTrackingUseCaseProvider = provider(
  'fetchTechnicianTrackingUseCaseProvider',
  (ref) => new FetchTechnicianTrackingUseCase(ref.watch(trackingRepositoryProvider)),
  perUser,
);

// Per user like the rest of the chain: sign-out disposes the view model, which
// stops its refresh timer, and the next owner starts from a fresh load.
export const ownerTrackingViewModelProvider = provider(
  'ownerTrackingViewModelProvider',
  (ref) =>
    new OwnerTrackingViewModel(ref, {
      fetchUseCase: fetchTechnicianTrackingUseCaseProvider,
      scheduler: ref.watch(schedulerProvider),
      visibility: ref.watch(pageVisibilityProvider),
    }),
  perUser,
);

export const TrackingMessages = {
  permissionRequired: 'Location permission is required for live tracking.',
  batteryUnavailable: 'Live tracking needs the battery level, and this device does not report it.',
} as const;

/** Settings of the position stream; the distance filter follows the battery level read at start. */
export function trackingLocationSettings(batteryPercent: number): LocationSettings {
  return {
    accuracy: 'high',
    distanceFilterMetres: batteryPercent >= 25 ? 30 : 80,
    intervalMs: 20_000,
    foregroundNotification: {
      title: 'Corvane live tracking',
      text: 'Technician location is being shared with owner dashboard.',
      channelName: 'Background Location',
    },
  };
}

/**
 * Live location sharing: while on, every position the stream delivers is
 * published with a fresh battery level and reported once to the back-end.
 * Each start, stop and the disposal at sign-out opens a new run; work of an
 * older run that finishes late (a permission answer, a battery read, a
 * position step) neither publishes nor reports.
 */
export class TechnicianLiveTrackingViewModel extends ViewModel<TechnicianLiveTrackingState> {
  private _send!: SendTechnicianLocationUseCase;
  private subscription: PositionSubscription | null = null;
  private run = 0;

  constructor(
    ref: Ref,
    private readonly location: LocationService,
    private readonly battery: Battery,
  ) {
    super(ref);
  }

  protected build(): TechnicianLiveTrackingState {
    this._send = this.ref.watch(sendTechnicianLocationUseCaseProvider);
    this.ref.onDispose(() => {
      this.run += 1;
      void this.subscription?.cancel();
      this.subscription = null;
    });
    return TechnicianLiveTrackingState.initial;
  }

  /**
   * Switches tracking on once the permission is there. Without it the card
   * shows why and tracking stays off. A device that reports no battery level
   * cannot send honest reports, so tracking stays off with a message and the
   * read's error rejects.
   */
  async start(): Promise<void> {
    this.ensureBuilt();
    const run = ++this.run;
    const permitted = await this._ensurePermission();
    if (run !== this.run) return;
    if (!permitted) {
      this.setState(this.state.copyWith({ error: TrackingMessages.permissionRequired }));
      return;
    }
    let level: number;
    try {
      level = await this.battery.batteryLevel();
    } catch (error) {
      if (run === this.run) {
        this.setState(this.state.copyWith({ error: TrackingMessages.batteryUnavailable }));
      }
      throw error;
    }
    if (run !== this.run) return;
    this.setState(this.state.copyWith({ enabled: true, batteryPercent: level }));
    await this.cancelSubscription();
    if (run !== this.run) return;
    this.subscription = this.location.watchPosition(trackingLocationSettings(level), (position) => {
      void this.positionStep(run, position);
    });
  }

  async stop(): Promise<void> {
    this.ensureBuilt();
    this.run += 1;
    await this.cancelSubscription();
    this.setState(this.state.copyWith({ enabled: false }));
  }

  private async cancelSubscription(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = null;
    await subscription?.cancel();
  }

  private async _ensurePermission(): Promise<boolean> {
    if (!(await this.location.isLocationServiceEnabled())) return false;
    let permission = await this.location.checkPermission();
    if (permission === LocationPermission.denied) {
      permission = await this.location.requestPermission();
    }
    return permission === LocationPermission.whileInUse || permission === LocationPermission.always;
  }

  private async positionStep(run: number, position: Position): Promise<void> {
    let level: number;
    try {
      level = await this.battery.batteryLevel();
    } catch {
      return;
    }
    if (run !== this.run) return;
    this.setState(
      this.state.copyWith({
        lastLatitude: position.latitude,
        lastLongitude: position.longitude,
        batteryPercent: level,
      }),
    );
    await this._send.call(
      new TechnicianLocationPing({
        latitude: position.latitude,
        longitude: position.longitude,
        batteryPercent: level,
        isBackground: false,
      }),
    );
  }
}

// Tagged like the send chain: sign-out disposes it, which ends the position stream.
export const technicianLiveTrackingProvider = provider(
  'technicianLiveTrackingProvider',
  (ref) =>
    new TechnicianLiveTrackingViewModel(
      ref,
      ref.watch(locationServiceProvider),
      ref.watch(batteryProvider),
    ),
  perUser,
);

import { translate } from '@/core/i18n';
import { provider, sessionScope, ViewModel, type Ref } from '@/core/registry';
import { batteryProvider, type Battery } from '@/platform/battery';
import { connectivityProvider, type Connectivity } from '@/platform/connectivity';
import { schedulerProvider, type Scheduler } from '@/platform/scheduler';
import {
  LocationPermission,
  locationServiceProvider,
  type LocationService,
  type LocationSettings,
  type Position,
  type PositionError,
  type PositionSubscription,
} from '@/platform/location';
import { TechnicianLocationPing } from '../../domain/entities/technician-tracking';
import { SendTechnicianLocationUseCase } from '../../domain/usecases/tracking-use-cases';
import { liveTrackingMessageTexts, trackingNotificationTexts } from './live-tracking-messages';
import { TechnicianLiveTrackingState } from './technician-live-tracking-state';

import { trackingRepositoryProvider } from './owner-tracking-providers';

export {
  fetchTechnicianTrackingUseCaseProvider,
  ownerTrackingViewModelProvider,
  trackingRemoteDataSourceProvider,
  trackingRepositoryProvider,
} from './owner-tracking-providers';

// Reports go out under the signed-in technician's token: the chain drops on sign-out.
const perUser = { tags: [sessionScope] };

export const sendTechnicianLocationUseCaseProvider = provider(
  'sendTechnicianLocationUseCaseProvider',
  (ref) => new SendTechnicianLocationUseCase(ref.watch(trackingRepositoryProvider)),
  perUser,
);

/** The state's messages, in English; the home shows them in its language (`shownTrackingMessage`). */
export const TrackingMessages = {
  permissionRequired: liveTrackingMessageTexts.permissionRequired.message,
  batteryUnavailable: liveTrackingMessageTexts.batteryUnavailable.message,
  permissionWithdrawn: liveTrackingMessageTexts.permissionWithdrawn.message,
  locationUnavailable: liveTrackingMessageTexts.locationUnavailable.message,
} as const;

/** A technician who stands still sends nothing through the distance filter; this keeps them on the owner's map. */
export const heartbeatIntervalMs = 5 * 60_000;
/** How long the position stream may fail without a single fix before tracking says it is off. */
export const noFixGiveUpMs = 2 * 60_000;

/** Settings of the position stream; the distance filter follows the battery level read at start. */
export function trackingLocationSettings(batteryPercent: number): LocationSettings {
  return {
    accuracy: 'high',
    distanceFilterMetres: batteryPercent >= 25 ? 30 : 80,
    intervalMs: 20_000,
    // Shown by the device, so in the language the technician reads.
    foregroundNotification: {
      title: translate(trackingNotificationTexts.title),
      text: translate(trackingNotificationTexts.text),
      channelName: translate(trackingNotificationTexts.channelName),
    },
  };
}

/**
 * Live location sharing: while on, every position the stream delivers is
 * published with a fresh battery level and reported once to the back-end.
 * A still technician's last position is reported again when 5 minutes pass
 * without a report. Offline, nothing is sent and the state says paused; back
 * online, the last position goes out at once. A withdrawn permission, or a
 * stream that gives no fix for 2 minutes, switches tracking off with the
 * reason. Each start, stop and the disposal at sign-out opens a new run;
 * work of an older run that finishes late (a permission answer, a battery
 * read, a position step, a timer) neither publishes nor reports.
 */
export class TechnicianLiveTrackingViewModel extends ViewModel<TechnicianLiveTrackingState> {
  private _send!: SendTechnicianLocationUseCase;
  private subscription: PositionSubscription | null = null;
  private run = 0;
  /** This run's last fix; a position kept from an earlier run is never reported again. */
  private runPosition: Position | null = null;
  private heartbeat: unknown = null;
  private noFixTimer: unknown = null;
  private stopListening: (() => void) | null = null;

  constructor(
    ref: Ref,
    private readonly location: LocationService,
    private readonly battery: Battery,
    private readonly scheduler: Scheduler,
    private readonly connectivity: Connectivity,
  ) {
    super(ref);
  }

  protected build(): TechnicianLiveTrackingState {
    this._send = this.ref.watch(sendTechnicianLocationUseCaseProvider);
    this.ref.onDispose(() => {
      this.run += 1;
      this.endRunWork();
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
    this.endRunWork();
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
    const kinds = await this.connectivity.checkConnectivity();
    if (run !== this.run) return;
    this.setState(
      this.state.copyWith({
        enabled: true,
        batteryPercent: level,
        offline: kinds.includes('none'),
      }),
    );
    await this.cancelSubscription();
    if (run !== this.run) return;
    this.stopListening = this.connectivity.onChange((now) => this.connectivityChanged(run, now));
    this.armHeartbeat(run);
    this.subscription = this.location.watchPosition(
      trackingLocationSettings(level),
      (position) => void this.positionStep(run, position),
      (error) => void this.streamFailed(run, error),
    );
  }

  async stop(): Promise<void> {
    this.ensureBuilt();
    this.run += 1;
    this.endRunWork();
    await this.cancelSubscription();
    this.setState(this.state.copyWith({ enabled: false, offline: false }));
  }

  /** Ends the run because tracking cannot go on, and says why. */
  private async turnOff(run: number, reason: string): Promise<void> {
    if (run !== this.run) return;
    this.run += 1;
    this.endRunWork();
    this.setState(this.state.copyWith({ enabled: false, offline: false, error: reason }));
    await this.cancelSubscription();
  }

  private endRunWork(): void {
    this.runPosition = null;
    this.stopListening?.();
    this.stopListening = null;
    this.clearTimer('heartbeat');
    this.clearTimer('noFixTimer');
  }

  private clearTimer(which: 'heartbeat' | 'noFixTimer'): void {
    if (this[which] !== null) this.scheduler.clearTimer(this[which]);
    this[which] = null;
  }

  private armHeartbeat(run: number): void {
    this.clearTimer('heartbeat');
    this.heartbeat = this.scheduler.setTimer(() => {
      this.heartbeat = null;
      void this.heartbeatStep(run);
    }, heartbeatIntervalMs);
  }

  private async heartbeatStep(run: number): Promise<void> {
    if (run !== this.run) return;
    // A still device raises no stream error when the permission goes, so look.
    if (!(await this.permissionGranted())) {
      await this.turnOff(run, TrackingMessages.permissionWithdrawn);
      return;
    }
    if (run !== this.run) return;
    if (this.runPosition === null) {
      this.armHeartbeat(run);
      return;
    }
    await this.report(run, this.runPosition);
  }

  private connectivityChanged(run: number, kinds: readonly string[]): void {
    if (run !== this.run) return;
    const offline = kinds.includes('none');
    this.setState(this.state.copyWith({ offline, error: this.state.error }));
    if (!offline && this.runPosition !== null) void this.report(run, this.runPosition);
  }

  private async streamFailed(run: number, error: PositionError): Promise<void> {
    if (run !== this.run) return;
    if (error.kind === 'permissionDenied' || !(await this.permissionGranted())) {
      await this.turnOff(run, TrackingMessages.permissionWithdrawn);
      return;
    }
    // Browsers report passing failures between good fixes; only a stream that
    // stays without a fix has failed.
    if (run !== this.run || this.noFixTimer !== null) return;
    this.noFixTimer = this.scheduler.setTimer(() => {
      this.noFixTimer = null;
      void this.turnOff(run, TrackingMessages.locationUnavailable);
    }, noFixGiveUpMs);
  }

  private async cancelSubscription(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = null;
    await subscription?.cancel();
  }

  private async permissionGranted(): Promise<boolean> {
    const permission = await this.location.checkPermission();
    return permission === LocationPermission.whileInUse || permission === LocationPermission.always;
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
    if (run !== this.run) return;
    this.clearTimer('noFixTimer');
    this.runPosition = position;
    await this.report(run, position);
  }

  /** Publishes the position with a fresh battery level and reports it, unless the device is offline. */
  private async report(run: number, position: Position): Promise<void> {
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
    this.armHeartbeat(run);
    if (this.state.offline) return;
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
      ref.watch(schedulerProvider),
      ref.watch(connectivityProvider),
    ),
  perUser,
);

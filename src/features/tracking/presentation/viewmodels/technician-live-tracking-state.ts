/** Live tracking as the technician home shows it. */
export class TechnicianLiveTrackingState {
  static readonly initial = new TechnicianLiveTrackingState({
    enabled: false,
    batteryPercent: 0,
    lastLatitude: null,
    lastLongitude: null,
    error: null,
    offline: false,
  });

  readonly enabled: boolean;
  /** The last battery level read, 0 to 100. */
  readonly batteryPercent: number;
  readonly lastLatitude: number | null;
  readonly lastLongitude: number | null;
  /** The message for the field status card, if any. */
  readonly error: string | null;
  /** Tracking is on but the device has no network, so no report can leave it. */
  readonly offline: boolean;

  private constructor(fields: {
    readonly enabled: boolean;
    readonly batteryPercent: number;
    readonly lastLatitude: number | null;
    readonly lastLongitude: number | null;
    readonly error: string | null;
    readonly offline: boolean;
  }) {
    this.enabled = fields.enabled;
    this.batteryPercent = fields.batteryPercent;
    this.lastLatitude = fields.lastLatitude;
    this.lastLongitude = fields.lastLongitude;
    this.error = fields.error;
    this.offline = fields.offline;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields replaced. `error` is the exception: it always
   * takes the argument, so any change that does not name it clears the message.
   */
  copyWith(changes: {
    readonly enabled?: boolean;
    readonly batteryPercent?: number;
    readonly lastLatitude?: number | null;
    readonly lastLongitude?: number | null;
    readonly error?: string | null;
    readonly offline?: boolean;
  }): TechnicianLiveTrackingState {
    return new TechnicianLiveTrackingState({
      enabled: changes.enabled ?? this.enabled,
      batteryPercent: changes.batteryPercent ?? this.batteryPercent,
      lastLatitude: changes.lastLatitude !== undefined ? changes.lastLatitude : this.lastLatitude,
      lastLongitude:
        changes.lastLongitude !== undefined ? changes.lastLongitude : this.lastLongitude,
      error: changes.error ?? null,
      offline: changes.offline ?? this.offline,
    });
  }
}

/** What the technician home says about tracking. */
export interface LiveTrackingTexts {
  /** "Tracking On", "Tracking paused · offline" or "Tracking Off". */
  readonly pill: string;
  /** True only while reports are actually leaving the device. */
  readonly locationSent: boolean;
}

export function liveTrackingTexts(state: TechnicianLiveTrackingState): LiveTrackingTexts {
  if (!state.enabled) return { pill: 'Tracking Off', locationSent: false };
  if (state.offline) return { pill: 'Tracking paused · offline', locationSent: false };
  return { pill: 'Tracking On', locationSent: state.lastLatitude !== null };
}

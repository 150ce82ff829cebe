/** Live tracking as the technician home shows it. */
export class TechnicianLiveTrackingState {
  static readonly initial = new TechnicianLiveTrackingState({
    enabled: false,
    batteryPercent: 0,
    lastLatitude: null,
    lastLongitude: null,
    error: null,
  });

  readonly enabled: boolean;
  /** The last battery level read, 0 to 100. */
  readonly batteryPercent: number;
  readonly lastLatitude: number | null;
  readonly lastLongitude: number | null;
  /** The message for the field status card, if any. */
  readonly error: string | null;

  private constructor(fields: {
    readonly enabled: boolean;
    readonly batteryPercent: number;
    readonly lastLatitude: number | null;
    readonly lastLongitude: number | null;
    readonly error: string | null;
  }) {
    this.enabled = fields.enabled;
    this.batteryPercent = fields.batteryPercent;
    this.lastLatitude = fields.lastLatitude;
    this.lastLongitude = fields.lastLongitude;
    this.error = fields.error;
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
  }): TechnicianLiveTrackingState {
    return new TechnicianLiveTrackingState({
      enabled: changes.enabled ?? this.enabled,
      batteryPercent: changes.batteryPercent ?? this.batteryPercent,
      lastLatitude: changes.lastLatitude !== undefined ? changes.lastLatitude : this.lastLatitude,
      lastLongitude:
        changes.lastLongitude !== undefined ? changes.lastLongitude : this.lastLongitude,
      error: changes.error ?? null,
    });
  }
}

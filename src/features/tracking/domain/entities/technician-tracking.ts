import { localDateTimeText } from '@/core/format';

/** A location report as the back-end takes it. */
export type TechnicianLocationPingJson = {
  readonly latitude: number;
  readonly longitude: number;
  readonly battery_percent: number;
  readonly is_background: boolean;
  /** Local date-time text of the moment the report was built. */
  readonly recorded_at: string;
};

/** One report of the technician's position while live tracking is on. */
export class TechnicianLocationPing {
  readonly latitude: number;
  readonly longitude: number;
  /** Whole percentage, 0 to 100. */
  readonly batteryPercent: number;
  readonly isBackground: boolean;

  constructor(fields: {
    readonly latitude: number;
    readonly longitude: number;
    readonly batteryPercent: number;
    readonly isBackground: boolean;
  }) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.batteryPercent = fields.batteryPercent;
    this.isBackground = fields.isBackground;
  }

  /** The report, stamped with the local time of `now` (just before sending, not the fix's time). */
  toJson(now: Date = new Date()): TechnicianLocationPingJson {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      battery_percent: this.batteryPercent,
      is_background: this.isBackground,
      recorded_at: localDateTimeText(now),
    };
  }
}

/** One point of a technician's route history. */
export interface TrackingPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A field technician as the owner's live map shows them. */
export interface TechnicianTracking {
  readonly technicianId: string;
  readonly name: string;
  readonly status: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly destinationLatitude: number;
  readonly destinationLongitude: number;
  readonly jobNo: string;
  readonly customer: string;
  /** Whole percentage, 0 to 100. */
  readonly batteryPercent: number;
  readonly updatedAt: Date;
  /** Oldest first; it ends at the current position. */
  readonly routeHistory: readonly TrackingPoint[];
  readonly geofenceRadiusMeters: number;
}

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

const minuteMs = 60_000;

export const TechnicianTracking = {
  /**
   * The two demonstration technicians, the owner's list whenever the fetch
   * fails or brings nobody. Built afresh at each call so "updated" moves with
   * `now`; the destinations and job numbers are those of the demonstration
   * jobs, and each route ends at the technician's position.
   */
  fallback(now: Date = new Date()): readonly TechnicianTracking[] {
    return [
      {
        technicianId: 'tech-01',
        name: 'Sovan Technician',
        status: 'On Route',
        latitude: 23.0308,
        longitude: 72.551,
        destinationLatitude: 23.0374,
        destinationLongitude: 72.5293,
        jobNo: 'JC-1001',
        customer: 'Velmora Computers',
        batteryPercent: 78,
        updatedAt: new Date(now.getTime()),
        routeHistory: [
          { latitude: 23.0261, longitude: 72.564 },
          { latitude: 23.0284, longitude: 72.5584 },
          { latitude: 23.0308, longitude: 72.551 },
        ],
        geofenceRadiusMeters: 180,
      },
      {
        technicianId: 'tech-02',
        name: 'Pranel Engineer',
        status: 'At Site',
        latitude: 23.0361,
        longitude: 72.5618,
        destinationLatitude: 23.0365,
        destinationLongitude: 72.5611,
        jobNo: 'JC-1002',
        customer: 'Tesmar Solutions',
        batteryPercent: 46,
        updatedAt: new Date(now.getTime() - 2 * minuteMs),
        routeHistory: [
          { latitude: 23.032, longitude: 72.57 },
          { latitude: 23.0348, longitude: 72.565 },
          { latitude: 23.0361, longitude: 72.5618 },
        ],
        geofenceRadiusMeters: 120,
      },
    ];
  },
} as const;

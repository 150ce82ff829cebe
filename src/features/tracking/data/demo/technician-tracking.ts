import type { TechnicianTracking as TechnicianTrackingEntity } from '../../domain/entities/technician-tracking';

const minuteMs = 60_000;

/** Every list `fallback` has built, so a reading can be told apart from them. */
const builtByFallback = new WeakSet<readonly TechnicianTrackingEntity[]>();

/** The tracked technician's type and, under the same name, the demonstration team. */
export type TechnicianTracking = TechnicianTrackingEntity;

export const TechnicianTracking = {
  /**
   * The two demonstration technicians: shown, marked as such, when the
   * back-end could not be reached and nothing was kept on the device, or
   * when it answers with nobody. Built afresh at each call so "updated"
   * moves with `now`; the destinations and job numbers are those of the
   * demonstration jobs, and each route ends at the technician's position.
   */
  fallback(now: Date = new Date()): readonly TechnicianTracking[] {
    const team: readonly TechnicianTracking[] = [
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
    builtByFallback.add(team);
    return team;
  },

  /**
   * True for a list `fallback` built: the reading of an answer with nobody
   * in it. Told by identity, so a real team that happens to carry the same
   * values never counts as demonstration data.
   */
  isFallback(technicians: readonly TechnicianTracking[]): boolean {
    return builtByFallback.has(technicians);
  },
} as const;

import type { Database } from 'better-sqlite3';
import type { LocationPingBody } from '../../../src/core/network/contract';
import { localDayRange } from '../time/local-day';
import { distanceMeters } from './geo';

/**
 * Location reports. Each accepted report becomes the technician's latest
 * position (technician_positions, one row each); it joins the stored route
 * (location_reports) only when it is a few metres from the route's last
 * point, so a technician standing still adds nothing. Route points carry a
 * per-technician sequence number, which lets a long day be sampled by
 * index lookups instead of by reading all of it.
 */

export interface RoutePoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly recorded_at: string;
}

export interface Position extends RoutePoint {
  readonly battery_percent: number;
  readonly received_at: string;
}

/** Stores an accepted report received at `receivedAt`. */
export function storeReport(
  db: Database,
  technicianId: number,
  report: LocationPingBody,
  receivedAt: Date,
  minStepMeters: number,
): void {
  const received = receivedAt.toISOString();
  const last = db
    .prepare(
      `SELECT latitude, longitude, received_at, seq FROM location_reports
       WHERE technician_id = ? ORDER BY seq DESC LIMIT 1`,
    )
    .get(technicianId) as
    { latitude: number; longitude: number; received_at: string; seq: number } | undefined;
  const sameDay = last !== undefined && last.received_at >= localDayRange(receivedAt).start;
  const stepped =
    !sameDay ||
    distanceMeters(last.latitude, last.longitude, report.latitude, report.longitude) >=
      minStepMeters;
  const values = [
    technicianId,
    report.latitude,
    report.longitude,
    report.battery_percent,
    report.is_background ? 1 : 0,
    report.recorded_at,
    received,
  ];
  db.prepare(
    `INSERT INTO technician_positions (technician_id, latitude, longitude, battery_percent, is_background, recorded_at, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (technician_id) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude,
       battery_percent = excluded.battery_percent, is_background = excluded.is_background,
       recorded_at = excluded.recorded_at, received_at = excluded.received_at`,
  ).run(...values);
  if (!stepped) return;
  db.prepare(
    `INSERT INTO location_reports (technician_id, latitude, longitude, battery_percent, is_background, recorded_at, received_at, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(...values, (last?.seq ?? 0) + 1);
}

/**
 * POST /technician/location/ping: stores the report unless the technician's
 * previous one was accepted less than `minIntervalSeconds` ago. Answers the
 * seconds to wait for a refused report, or null when it was stored.
 */
export function recordPing(
  db: Database,
  technicianId: number,
  report: LocationPingBody,
  now: Date,
  limits: { readonly minIntervalSeconds: number; readonly minStepMeters: number },
): number | null {
  return db
    .transaction(() => {
      const previous = db
        .prepare('SELECT received_at FROM technician_positions WHERE technician_id = ?')
        .get(technicianId) as { received_at: string } | undefined;
      const elapsedMs =
        previous === undefined ? Infinity : now.getTime() - Date.parse(previous.received_at);
      const waitMs = limits.minIntervalSeconds * 1000 - elapsedMs;
      // A clock set back (elapsed below zero) does not lock a technician out.
      if (elapsedMs >= 0 && waitMs > 0) return Math.ceil(waitMs / 1000);
      storeReport(db, technicianId, report, now, limits.minStepMeters);
      return null;
    })
    .immediate();
}

/** The technician's latest accepted report, if any. */
export function latestPosition(db: Database, technicianId: number): Position | undefined {
  return db
    .prepare(
      `SELECT latitude, longitude, battery_percent, recorded_at, received_at
       FROM technician_positions WHERE technician_id = ?`,
    )
    .get(technicianId) as Position | undefined;
}

/** How many technicians reported in [since, until]. */
export function reportingCount(db: Database, since: string, until: string): number {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS n FROM technician_positions WHERE received_at >= ? AND received_at <= ?',
    )
    .get(since, until) as { n: number };
  return row.n;
}

/**
 * The technician's route since `since`, oldest first: all of it when it has
 * at most `maxPoints` points, otherwise `maxPoints` of them evenly spread
 * from the first to the last, both kept. The route runs in stored order, from
 * the first point received since then to the newest.
 */
export function routeSince(
  db: Database,
  technicianId: number,
  since: string,
  maxPoints: number,
): RoutePoint[] {
  const { first, last } = db
    .prepare(
      `SELECT
        (SELECT seq FROM location_reports WHERE technician_id = @technicianId AND received_at >= @since
         ORDER BY received_at, id LIMIT 1) AS first,
        (SELECT MAX(seq) FROM location_reports WHERE technician_id = @technicianId) AS last`,
    )
    .get({ technicianId, since }) as { first: number | null; last: number | null };
  if (first === null || last === null) return [];
  const columns = 'SELECT latitude, longitude, recorded_at FROM location_reports';
  if (last - first < maxPoints) {
    return db
      .prepare(`${columns} WHERE technician_id = ? AND seq BETWEEN ? AND ? ORDER BY seq`)
      .all(technicianId, first, last) as RoutePoint[];
  }
  const picks = Array.from(
    { length: maxPoints },
    (_, index) => first + Math.round((index * (last - first)) / (maxPoints - 1)),
  );
  return db
    .prepare(
      `${columns} WHERE technician_id = ? AND seq IN (SELECT value FROM json_each(?)) ORDER BY seq`,
    )
    .all(technicianId, JSON.stringify(picks)) as RoutePoint[];
}

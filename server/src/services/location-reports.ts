import type { LocationPingBody } from '@contract/api';
import type { Stores } from '../stores/stores';
import type { RoutePoint, TrackingStore } from '../stores/tracking-store';
import { localDayRange } from '../time/local-day';
import { distanceMeters } from './geo';

/**
 * Location reports. Each accepted report becomes the technician's latest
 * position; it joins the stored route only when it is a few metres from the
 * route's last point, so a technician standing still adds nothing.
 */

/** Stores an accepted report received at `receivedAt`. */
export async function storeReport(
  tracking: TrackingStore,
  technicianId: number,
  report: LocationPingBody,
  receivedAt: Date,
  minStepMeters: number,
): Promise<void> {
  const last = await tracking.lastRoutePoint(technicianId);
  const sameDay = last !== undefined && last.received_at >= localDayRange(receivedAt).start;
  const stepped =
    !sameDay ||
    distanceMeters(last.latitude, last.longitude, report.latitude, report.longitude) >=
      minStepMeters;
  const stored = {
    technician_id: technicianId,
    latitude: report.latitude,
    longitude: report.longitude,
    battery_percent: report.battery_percent,
    is_background: report.is_background ? 1 : 0,
    recorded_at: report.recorded_at,
    received_at: receivedAt.toISOString(),
  };
  await tracking.setPosition(stored);
  if (stepped) await tracking.addRoutePoint(stored, (last?.seq ?? 0) + 1);
}

/**
 * POST /technician/location/ping: stores the report unless the technician's
 * previous one was accepted less than `minIntervalSeconds` ago. Answers the
 * seconds to wait for a refused report, or null when it was stored.
 */
export function recordPing(
  stores: Stores,
  technicianId: number,
  report: LocationPingBody,
  now: Date,
  limits: { readonly minIntervalSeconds: number; readonly minStepMeters: number },
): Promise<number | null> {
  return stores.transaction(async ({ tracking }) => {
    const previous = await tracking.position(technicianId);
    const elapsedMs =
      previous === undefined ? Infinity : now.getTime() - Date.parse(previous.received_at);
    const waitMs = limits.minIntervalSeconds * 1000 - elapsedMs;
    // A clock set back (elapsed below zero) does not lock a technician out.
    if (elapsedMs >= 0 && waitMs > 0) return Math.ceil(waitMs / 1000);
    await storeReport(tracking, technicianId, report, now, limits.minStepMeters);
    return null;
  });
}

/**
 * The technician's route from point `first` to point `last`, oldest first:
 * all of it when it has at most `maxPoints` points, otherwise `maxPoints` of
 * them evenly spread from the first to the last, both kept. No route when
 * either bound is missing.
 */
export async function sampledRoute(
  tracking: TrackingStore,
  technicianId: number,
  first: number | null,
  last: number | null,
  maxPoints: number,
): Promise<RoutePoint[]> {
  if (first === null || last === null) return [];
  if (last - first < maxPoints) return tracking.routeRange(technicianId, first, last);
  const picks = Array.from(
    { length: maxPoints },
    (_, index) => first + Math.round((index * (last - first)) / (maxPoints - 1)),
  );
  return tracking.routePoints(technicianId, picks);
}

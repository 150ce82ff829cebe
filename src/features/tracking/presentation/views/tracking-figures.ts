import type { TechnicianTracking } from '../../domain/entities/technician-tracking';

const earthRadiusMetres = 6_378_137;
/** The assumed travel speed, 21 km/h. */
const metresPerMinute = 350;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance by the haversine formula on a sphere of radius 6 378 137 m. */
export function haversineMetres(
  fromLatitude: number,
  fromLongitude: number,
  toLatitude: number,
  toLongitude: number,
): number {
  const halfLatitude = radians(toLatitude - fromLatitude) / 2;
  const halfLongitude = radians(toLongitude - fromLongitude) / 2;
  const h =
    Math.sin(halfLatitude) ** 2 +
    Math.sin(halfLongitude) ** 2 * Math.cos(radians(fromLatitude)) * Math.cos(radians(toLatitude));
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** How far the technician still is from the job's destination, in metres. */
export function distanceToDestination(technician: TechnicianTracking): number {
  return haversineMetres(
    technician.latitude,
    technician.longitude,
    technician.destinationLatitude,
    technician.destinationLongitude,
  );
}

/** Minutes to arrive at 350 m a minute, rounded up, from 1 to 180. */
export function etaMinutes(metres: number): number {
  return Math.min(180, Math.max(1, Math.ceil(metres / metresPerMinute)));
}

/** Kilometres with one decimal: 84 m → "0.1 km", 40 m → "0.0 km". */
export function distanceText(metres: number): string {
  return `${(metres / 1000).toFixed(1)} km`;
}

/** Inside when the distance is at most the radius, an equal distance included. */
export function isInsideGeofence(technician: TechnicianTracking): boolean {
  return distanceToDestination(technician) <= technician.geofenceRadiusMeters;
}

/** "just now" under a minute (and for times ahead), otherwise whole minutes: "180 min ago". */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - time.getTime()) / 60_000);
  return minutes < 1 ? 'just now' : `${minutes} min ago`;
}

/**
 * The first character of a name as a person sees it, upper-cased: a letter
 * with its combining marks, or an emoji sequence, counts as one. Empty for
 * an empty name.
 */
export function initialOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = segmenter.segment(trimmed)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment.toUpperCase();
}

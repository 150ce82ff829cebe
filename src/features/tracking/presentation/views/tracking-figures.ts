import { translate } from '@/core/i18n';
import type { TechnicianTracking } from '../../domain/entities/technician-tracking';
import { ownerTrackingTexts } from './owner-tracking-messages';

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
  return translate(ownerTrackingTexts.distance, { km: (metres / 1000).toFixed(1) });
}

/** Inside when the distance is at most the radius, an equal distance included. */
export function isInsideGeofence(technician: TechnicianTracking): boolean {
  return distanceToDestination(technician) <= technician.geofenceRadiusMeters;
}

/** "just now" under a minute (and for times ahead), otherwise whole minutes: "180 min ago". */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - time.getTime()) / 60_000);
  return minutes < 1
    ? translate(ownerTrackingTexts.justNow)
    : translate(ownerTrackingTexts.minutesAgo, { minutes });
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

/** The summary's trip chips; a null chip is left out. */
export interface TripChips {
  readonly eta: string | null;
  readonly distance: string;
  readonly geofence: string;
}

/**
 * Trip figures that agree with the status. An ETA is a promise about a
 * technician on the move, so it is given only while they report and are
 * still outside the geofence; inside it they have arrived. For an offline
 * technician the distance is where they were last seen, and says so.
 */
export function tripChips(technician: TechnicianTracking): TripChips {
  const metres = distanceToDestination(technician);
  const inside = isInsideGeofence(technician);
  const geofence = translate(
    inside ? ownerTrackingTexts.insideGeofence : ownerTrackingTexts.outsideGeofence,
  );
  if (isOffline(technician)) {
    return {
      eta: null,
      distance: translate(ownerTrackingTexts.distanceLastSeen, { distance: distanceText(metres) }),
      geofence,
    };
  }
  return {
    eta: inside
      ? translate(ownerTrackingTexts.arrived)
      : translate(ownerTrackingTexts.eta, { minutes: etaMinutes(metres) }),
    distance: distanceText(metres),
    geofence,
  };
}

/** The back-end calls a technician whose reports have stopped "Offline". */
export function isOffline(technician: TechnicianTracking): boolean {
  return technician.status.trim().toLowerCase() === 'offline';
}

function coordinate(value: number): string {
  return Number(value.toFixed(6)).toString();
}

/**
 * Directions on the public maps service at `host` from the technician's
 * reported position to their job's destination.
 */
export function openInMapsUrl(host: string, technician: TechnicianTracking): string {
  const origin = `${coordinate(technician.latitude)},${coordinate(technician.longitude)}`;
  const destination = `${coordinate(technician.destinationLatitude)},${coordinate(technician.destinationLongitude)}`;
  return `https://${host}/maps/dir/?api=1&origin=${origin}&destination=${destination}`;
}

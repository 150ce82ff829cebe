import type {
  RoutePointAnswer,
  TechnicianTrackingAnswer,
  TrackedTechnicianAnswer,
} from '@contract/tracking';
import { parseDateText } from '@/core/format';
import {
  firstPresent,
  isJsonObject,
  listOf,
  numberOf,
  readNumber,
  readText,
  textOf,
  wholeOf,
  wireKeys,
  type JsonObject,
  type WireObject,
} from '@/core/json';
import type { TrackingPoint } from '../../domain/entities/technician-tracking';
import { TechnicianTracking } from '../demo/technician-tracking';

const trackingList = wireKeys<TechnicianTrackingAnswer>();
const technician = wireKeys<TrackedTechnicianAnswer>();

/** Readers of the owner's tracking list. */
export class TechnicianTrackingModel {
  /**
   * Takes any decoded body. An object gives its "technicians" member, or
   * "data" when that is missing. A value that is then not an array, or an
   * empty array, gives the demonstration technicians, so the list is never
   * empty. An element that is not an object, or a malformed route, fails the
   * whole reading: the repository then falls back as a whole instead of
   * showing part of the team.
   */
  static listFromResponse(body: unknown, now: Date = new Date()): readonly TechnicianTracking[] {
    const list = isJsonObject(body)
      ? (firstPresent(body, trackingList('technicians', 'data')) ?? [])
      : body;
    const technicians = listOf(list, (element) => TechnicianTrackingModel.fromJson(element, now));
    return technicians.length > 0 ? technicians : TechnicianTracking.fallback(now);
  }

  /**
   * One technician; a missing or odd field takes its default. A missing or
   * unreadable "updated_at" reads as `now`, so the technician shows as just
   * updated.
   */
  static fromJson(json: JsonObject, now: Date = new Date()): TechnicianTracking {
    return {
      technicianId: readText(json, technician('technician_id', 'id')),
      name: readText(json, technician('name'), 'Technician'),
      status: readText(json, technician('status'), 'Online'),
      latitude: readNumber(json, technician('latitude', 'lat')),
      longitude: readNumber(json, technician('longitude', 'lng')),
      destinationLatitude: readNumber(json, technician('destination_latitude', 'destination_lat')),
      destinationLongitude: readNumber(
        json,
        technician('destination_longitude', 'destination_lng'),
      ),
      jobNo: readText(json, technician('job_no')),
      customer: readText(json, technician('customer', 'customer_name')),
      batteryPercent: wholeOf(firstPresent(json, technician('battery_percent', 'battery'))),
      updatedAt: TechnicianTrackingModel._date(firstPresent(json, technician('updated_at')), now),
      routeHistory: TechnicianTrackingModel._route(
        firstPresent(json, technician('route_history', 'routeHistory')),
      ),
      geofenceRadiusMeters: readNumber(json, technician('geofence_radius_meters'), 300),
    };
  }

  private static _date(value: unknown, now: Date): Date {
    const text = value === undefined ? '' : textOf(value);
    return parseDateText(text) ?? new Date(now.getTime());
  }

  /**
   * A non-array is no route; an element that is not an object fails the
   * reading. A day of pings is thousands of points per technician, so the
   * point reader avoids per-point work: `??` takes the first of two keys that
   * is present and not null, as `firstPresent` does.
   */
  private static _route(value: unknown): readonly TrackingPoint[] {
    return listOf(value, (point) => {
      const wire: WireObject<RoutePointAnswer> = point;
      return {
        latitude: numberOf(wire.latitude ?? point['lat']),
        longitude: numberOf(wire.longitude ?? point['lng']),
      };
    });
  }
}

import { Type, type Static } from 'typebox';
import { Answer, Instant } from './parts';

export const RoutePointAnswer = Answer({
  latitude: Type.Number(),
  longitude: Type.Number(),
  /** As the device wrote it. */
  recorded_at: Type.String(),
});
export type RoutePointAnswer = Static<typeof RoutePointAnswer>;

export const TrackedTechnicianAnswer = Answer({
  technician_id: Type.String(),
  name: Type.String(),
  status: Type.Enum(['Offline', 'Available', 'At Site', 'On Route']),
  latitude: Type.Number(),
  longitude: Type.Number(),
  destination_latitude: Type.Number(),
  destination_longitude: Type.Number(),
  /** The current job's number and customer; empty without a job today. */
  job_no: Type.String(),
  customer: Type.String(),
  battery_percent: Type.Integer(),
  updated_at: Instant,
  /** Today's route, oldest first, thinned to a bounded number of points. */
  route_history: Type.Array(RoutePointAnswer),
  geofence_radius_meters: Type.Number(),
});
export type TrackedTechnicianAnswer = Static<typeof TrackedTechnicianAnswer>;

/** GET /owner/technicians/tracking: every technician who has reported a position. */
export const TechnicianTrackingAnswer = Answer({
  technicians: Type.Array(TrackedTechnicianAnswer),
});
export type TechnicianTrackingAnswer = Static<typeof TechnicianTrackingAnswer>;

/*
 * Times how long the tracking model takes to read one large decoded response, next to a plain
 * JSON.parse of the same text. The body is built, serialised and decoded once at load, so neither
 * bench pays for that, and both cover the same 50 × 4,320 = 216,000 route points.
 */
import { bench, describe } from 'vitest';
import { TechnicianTrackingModel } from '@/features/tracking/data/models/technician-tracking-model';

// A day of 20-second pings for each of 50 technicians.
const technicianCount = 50;
const pointsPerRoute = 4_320;

/**
 * Current positions are numbers while destinations are numeric strings, so the readers meet both
 * forms.
 */
const technicians = Array.from({ length: technicianCount }, (_, index) => ({
  technician_id: `tech-${index}`,
  name: `Technician ${index}`,
  status: index % 2 === 0 ? 'On Route' : 'At Site',
  latitude: 23 + index / 1000,
  longitude: 72.5 + index / 1000,
  destination_latitude: '23.0374',
  destination_longitude: '72.5293',
  job_no: `JC-${1000 + index}`,
  customer: `Customer ${index}`,
  battery_percent: 20 + (index % 80),
  updated_at: '2026-07-07T14:05:09.042',
  geofence_radius_meters: 150,
  route_history: Array.from({ length: pointsPerRoute }, (_, point) => ({
    lat: 23 + point * 0.000_013,
    lng: 72.5 + point * 0.000_017,
    recorded_at: '2026-07-07T08:00:00',
  })),
}));
const text = JSON.stringify({ technicians });
/**
 * Each iteration reads this same object, so a reader that changed its input would alter what later
 * iterations measure.
 */
const decoded: unknown = JSON.parse(text);

describe(`reading ${technicianCount} technicians × ${pointsPerRoute} route points`, () => {
  bench('the tracking readers on a decoded body', () => {
    TechnicianTrackingModel.listFromResponse(decoded);
  });

  // For scale: the decoding that the HTTP client does before the readers run.
  bench('JSON.parse alone', () => {
    JSON.parse(text);
  });
});

import type { Database } from 'better-sqlite3';
import { localDayRange } from '../time/local-day';
import { jobBucket, ONLINE_WINDOW_MINUTES } from './business-rules';
import { distanceMeters } from './geo';
import { latestPosition, routeSince } from './location-reports';
import { jobsOfDay, type JobRow } from './technician-jobs';

/** Geofence around the technician's own position when there is no job to head for. */
const IDLE_GEOFENCE_METERS = 150;

/** The job the technician is on: the one in progress, else the next pending, else today's last. */
function currentJob(jobs: readonly JobRow[]): JobRow | undefined {
  return (
    jobs.find((job) => jobBucket(job.status) === 'In Progress') ??
    jobs.find((job) => jobBucket(job.status) === 'Pending') ??
    jobs.at(-1)
  );
}

/**
 * GET /owner/technicians/tracking: every technician who has reported a
 * position, at the latest one, with today's route (at most `routePoints` of
 * it, first and last kept) and the current job's site.
 */
export function technicianTracking(db: Database, now: Date, routePoints: number) {
  const technicians = db
    .prepare(`SELECT id, name FROM users WHERE role = 'technician' ORDER BY name`)
    .all() as { id: number; name: string }[];
  const { start } = localDayRange(now);
  const onlineSince = new Date(now.getTime() - ONLINE_WINDOW_MINUTES * 60000).toISOString();

  return {
    technicians: technicians.flatMap((technician) => {
      const last = latestPosition(db, technician.id);
      if (last === undefined) return [];
      const job = currentJob(jobsOfDay(db, technician.id, now));
      const destination = job ?? { latitude: last.latitude, longitude: last.longitude };
      const radius = job?.geofence_radius_meters ?? IDLE_GEOFENCE_METERS;
      const away = distanceMeters(
        last.latitude,
        last.longitude,
        destination.latitude,
        destination.longitude,
      );
      const status =
        last.received_at < onlineSince
          ? 'Offline'
          : job === undefined || jobBucket(job.status) === 'Completed'
            ? 'Available'
            : away <= radius
              ? 'At Site'
              : 'On Route';
      return [
        {
          technician_id: String(technician.id),
          name: technician.name,
          status,
          latitude: last.latitude,
          longitude: last.longitude,
          destination_latitude: destination.latitude,
          destination_longitude: destination.longitude,
          job_no: job?.job_no ?? '',
          customer: job?.customer ?? '',
          battery_percent: last.battery_percent,
          updated_at: last.received_at,
          route_history: routeSince(db, technician.id, start, routePoints),
          geofence_radius_meters: radius,
        },
      ];
    }),
  };
}

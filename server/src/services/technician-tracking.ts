import type { TechnicianTrackingAnswer, TrackedTechnicianAnswer } from '@contract/tracking';
import { localDayRange } from '../time/local-day';
import { jobBucket, ONLINE_WINDOW_MINUTES } from './business-rules';
import { distanceMeters } from './geo';
import type { JobOfDay } from '../stores/field-work-store';
import type { Stores } from '../stores/stores';
import { sampledRoute } from './location-reports';

/** Geofence around the technician's own position when there is no job to head for. */
const IDLE_GEOFENCE_METERS = 150;

/** The job the technician is on: the one in progress, else the next pending, else today's last. */
function currentJob(jobs: readonly JobOfDay[]): JobOfDay | undefined {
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
export async function technicianTracking(
  stores: Stores,
  now: Date,
  routePoints: number,
): Promise<TechnicianTrackingAnswer> {
  const { tracking, fieldWork } = stores;
  const { start, end } = localDayRange(now);
  const onlineSince = new Date(now.getTime() - ONLINE_WINDOW_MINUTES * 60000).toISOString();
  const [located, jobsOfDay] = await Promise.all([
    tracking.locatedTechnicians(start),
    fieldWork.jobsOfEveryTechnician(start, end),
  ]);
  const jobsOf = new Map<number, JobOfDay[]>();
  for (const job of jobsOfDay)
    jobsOf.set(job.technician_id, [...(jobsOf.get(job.technician_id) ?? []), job]);

  const answers = located.map(async (technician): Promise<TrackedTechnicianAnswer> => {
    const jobs = jobsOf.get(technician.id) ?? [];
    const route = await sampledRoute(
      tracking,
      technician.id,
      technician.first_seq,
      technician.last_seq,
      routePoints,
    );
    const job = currentJob(jobs);
    const destination = job ?? { latitude: technician.latitude, longitude: technician.longitude };
    const radius = job?.geofence_radius_meters ?? IDLE_GEOFENCE_METERS;
    const away = distanceMeters(
      technician.latitude,
      technician.longitude,
      destination.latitude,
      destination.longitude,
    );
    const status: TrackedTechnicianAnswer['status'] =
      technician.received_at < onlineSince
        ? 'Offline'
        : job === undefined || jobBucket(job.status) === 'Completed'
          ? 'Available'
          : away <= radius
            ? 'At Site'
            : 'On Route';
    return {
      technician_id: String(technician.id),
      name: technician.name,
      status,
      latitude: technician.latitude,
      longitude: technician.longitude,
      destination_latitude: destination.latitude,
      destination_longitude: destination.longitude,
      job_no: job?.job_no ?? '',
      customer: job?.customer ?? '',
      battery_percent: technician.battery_percent,
      updated_at: technician.received_at,
      route_history: route,
      geofence_radius_meters: radius,
    };
  });
  return { technicians: await Promise.all(answers) };
}

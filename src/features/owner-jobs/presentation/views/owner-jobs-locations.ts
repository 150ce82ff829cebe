/** The owner's job list. */
export const ownerJobsLocation = '/owner/jobs';

/** The owner's home, beneath the list when it was opened directly. */
export const ownerHomeLocation = '/owner';

/** The list's address, narrowed to one technician or not. */
export function ownerJobsAt(technicianId: string | null): string {
  return technicianId === null
    ? ownerJobsLocation
    : `${ownerJobsLocation}?technician=${encodeURIComponent(technicianId)}`;
}

/** The address of one job's evidence. */
export function ownerJobAt(jobId: string): string {
  return `${ownerJobsLocation}/${encodeURIComponent(jobId)}`;
}

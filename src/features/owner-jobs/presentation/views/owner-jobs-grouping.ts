import type { OwnerJob } from '../../domain/entities/owner-job';
import { dayKey } from './owner-jobs-texts';

/** The jobs of one local day; the screen heads them with `dayHeading`. */
export interface JobDay {
  /** A time on that day, or null for the jobs whose time does not read. */
  readonly day: Date | null;
  readonly jobs: readonly OwnerJob[];
}

/** A technician the list can be narrowed to. */
export interface TechnicianChoice {
  readonly id: string;
  /** Empty when the back-end gave no name; the screen then names them by id. */
  readonly name: string;
}

/**
 * The jobs by local day, today first and then back in time; within a day in
 * the order of the round (earliest first), so a day reads as it was
 * planned. Jobs whose time does not read come last, under their own heading.
 */
export function jobsByDay(jobs: readonly OwnerJob[]): readonly JobDay[] {
  const days = new Map<number, OwnerJob[]>();
  const undated: OwnerJob[] = [];
  for (const job of jobs) {
    if (job.scheduledAt === null) {
      undated.push(job);
      continue;
    }
    const key = dayKey(job.scheduledAt);
    const list = days.get(key);
    if (list) list.push(job);
    else days.set(key, [job]);
  }
  const grouped: JobDay[] = [...days.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, list]) => ({
      day: list[0]!.scheduledAt!,
      jobs: list.sort((a, b) => a.scheduledAt!.getTime() - b.scheduledAt!.getTime()),
    }));
  if (undated.length > 0) grouped.push({ day: null, jobs: undated });
  return grouped;
}

/** Each technician who has a job in the list once, by name; nameless ones last, by id. */
export function techniciansOf(jobs: readonly OwnerJob[]): readonly TechnicianChoice[] {
  const byId = new Map<string, string>();
  for (const job of jobs) {
    if (job.technicianId !== '' && !byId.has(job.technicianId)) {
      byId.set(job.technicianId, job.technician.trim());
    }
  }
  return [...byId.entries()]
    .map(([id, name]) => ({ id, name }))
    .sort(
      (a, b) =>
        Number(a.name === '') - Number(b.name === '') ||
        a.name.localeCompare(b.name, 'en-IN') ||
        a.id.localeCompare(b.id),
    );
}

/** The jobs of one technician, or all of them for no technician. */
export function jobsOfTechnician(
  jobs: readonly OwnerJob[],
  technicianId: string | null,
): readonly OwnerJob[] {
  return technicianId === null ? jobs : jobs.filter((job) => job.technicianId === technicianId);
}

import type { FieldWorkStore } from '../stores/field-work-store';
import type { Stores } from '../stores/stores';
import type { Clock } from '../time/clock';
import { whenFree } from './busy';
import { addLocalDays, localDayRange, startOfLocalDay } from '../time/local-day';

/** Set when seeding: this database holds the sample company, whose round repeats daily. */
export const SAMPLE_ROSTER_KEY = 'sample_roster';

/**
 * Books the sample round for the local day of `day`. `status` replaces each
 * visit's own status (past days are booked as done); `skip` leaves out one
 * visit so that days differ.
 */
export async function bookSampleDay(
  fieldWork: FieldWorkStore,
  day: Date,
  options: { readonly status?: string; readonly skip?: number } = {},
): Promise<void> {
  const templates = await fieldWork.templates();
  const midnight = startOfLocalDay(day);
  for (const [index, template] of templates.entries()) {
    if (index === options.skip) continue;
    const { id: _template, minute_of_day: minuteOfDay, ...visit } = template;
    const id = await fieldWork.nextJobId();
    const scheduled = new Date(midnight);
    scheduled.setMinutes(minuteOfDay);
    const status = options.status ?? template.status;
    await fieldWork.addJob({
      ...visit,
      id,
      job_no: `JC-${7000 + id}`,
      status,
      scheduled_at: scheduled.toISOString(),
      completed_at:
        status === 'Completed' ? new Date(scheduled.getTime() + 75 * 60000).toISOString() : null,
    });
  }
}

/**
 * The sample company has no one to book jobs, so its round is booked for the
 * day of `now` when that day has no job yet. A database that was not seeded
 * with the sample company is never touched.
 */
export async function ensureSampleRoster(stores: Stores, now: Date): Promise<void> {
  if ((await stores.meta.read(SAMPLE_ROSTER_KEY)) !== '1') return;
  const { start, end } = localDayRange(now);
  // Checked before taking the write lock, so a day already booked costs one read.
  if (await stores.fieldWork.anyJobBetween(start, end)) return;
  await stores.transaction(async ({ fieldWork }) => {
    if (!(await fieldWork.anyJobBetween(start, end))) await bookSampleDay(fieldWork, now);
  });
}

/** A moment after local midnight, so the new day has begun on any clock. */
const AFTER_MIDNIGHT_MS = 1_000;
/** How soon a booking that failed (a busy database) is tried again. */
const RETRY_MS = 60_000;

/** The daily booking of the sample round; stop() ends it. */
export interface SampleRosterSchedule {
  stop(): void;
}

/**
 * Books today's sample round now and again just after each local midnight,
 * so no request ever has to write it. A busy database is waited for up to
 * `busyWaitMs` (another instance may be booking the same day); a booking that
 * fails even so is reported and tried again a minute later. The first
 * booking is awaited.
 */
export async function keepSampleRosterBooked(
  stores: Stores,
  clock: Clock,
  busyWaitMs: number,
  reportFailure: (error: unknown) => void,
): Promise<SampleRosterSchedule> {
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;
  const book = async (): Promise<void> => {
    let wait: number;
    try {
      const now = clock();
      await whenFree(() => ensureSampleRoster(stores, now), busyWaitMs);
      wait = startOfLocalDay(addLocalDays(now, 1)).getTime() - now.getTime() + AFTER_MIDNIGHT_MS;
    } catch (error) {
      reportFailure(error);
      wait = RETRY_MS;
    }
    if (stopped) return;
    timer = setTimeout(() => void book(), wait);
    timer.unref();
  };
  await book();
  return {
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

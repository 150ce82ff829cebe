import type { FieldWorkStore } from '../stores/field-work-store';
import type { Stores } from '../stores/stores';
import { localDayRange, startOfLocalDay } from '../time/local-day';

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
 * The sample company has no one to book jobs, so on each new day its round is
 * booked again the first time anyone asks for today's work. A database that
 * was not seeded with the sample company is never touched.
 */
export async function ensureSampleRoster(stores: Stores, now: Date): Promise<void> {
  if ((await stores.meta.read(SAMPLE_ROSTER_KEY)) !== '1') return;
  const { start, end } = localDayRange(now);
  // Checked before taking the write lock, so the reads of the day never need it.
  if (await stores.fieldWork.anyJobBetween(start, end)) return;
  await stores.transaction(async ({ fieldWork }) => {
    if (!(await fieldWork.anyJobBetween(start, end))) await bookSampleDay(fieldWork, now);
  });
}

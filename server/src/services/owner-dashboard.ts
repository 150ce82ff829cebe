import type { OwnerDashboardAnswer } from '@contract/dashboards';
import type { FieldWorkStore } from '../stores/field-work-store';
import type { Stores } from '../stores/stores';
import type { TrackingStore } from '../stores/tracking-store';
import {
  addLocalDays,
  localDateText,
  localDayRange,
  timeAgoText,
  weekdayOf,
} from '../time/local-day';
import {
  AMC_RENEWAL_WINDOW_DAYS,
  jobBucket,
  ONLINE_WINDOW_MINUTES,
  percentChange,
  type JobBucket,
} from './business-rules';

type JobTally = Record<JobBucket, number> & { total: number };

function tallied(rows: readonly { status: string; n: number }[]): JobTally {
  const counts = { total: 0, Pending: 0, 'In Progress': 0, Completed: 0 };
  for (const row of rows) {
    counts[jobBucket(row.status)] += row.n;
    counts.total += row.n;
  }
  return counts;
}

/** Today's jobs (or another day's) by the owner's three buckets, and their total. */
export async function jobCounts(fieldWork: FieldWorkStore, day: Date): Promise<JobTally> {
  const { start, end } = localDayRange(day);
  return tallied(await fieldWork.statusCounts(start, end));
}

/** The day's jobs and the day before's, as jobCounts counts them, in one read. */
async function jobCountsOfDayAndDayBefore(fieldWork: FieldWorkStore, day: Date) {
  const { start: split, end } = localDayRange(day);
  const { start } = localDayRange(addLocalDays(day, -1));
  const rows = await fieldWork.statusCountsSplitAt(start, split, end);
  return {
    today: tallied(rows.filter((row) => row.later === 1)),
    before: tallied(rows.filter((row) => row.later === 0)),
  };
}

/** Technicians who reported a position within the online window. */
export function engineersOnline(tracking: TrackingStore, now: Date): Promise<number> {
  return tracking.reportingCount(
    new Date(now.getTime() - ONLINE_WINDOW_MINUTES * 60000).toISOString(),
    now.toISOString(),
  );
}

/** The days of the revenue trend, oldest first; yesterday and today among them. */
const TREND_DAYS_AGO = [5, 4, 3, 2, 1, 0] as const;

/** Entries of the activity feed the dashboard shows. */
const ACTIVITIES = 6;

/** What every percentage change of the owner's figures compares with. */
export const CHANGE_BASIS = 'yesterday';

/** GET /dashboard/owner: today's work and money, computed at the moment of asking. */
export async function ownerDashboard(stores: Stores, now: Date): Promise<OwnerDashboardAnswer> {
  const { fieldWork, reports } = stores;
  const yesterday = addLocalDays(now, -1);
  const todayText = localDateText(now);
  const trendDates = TREND_DAYS_AGO.map((daysAgo) => localDateText(addLocalDays(now, -daysAgo)));
  // Independent reads: on a pool of connections they run side by side.
  const [{ today, before }, revenue, online, amcDue, events] = await Promise.all([
    jobCountsOfDayAndDayBefore(fieldWork, now),
    reports.revenueByDate(trendDates[0] ?? todayText, todayText),
    engineersOnline(stores.tracking, now),
    stores.crm.amcsEndingBetween(
      todayText,
      localDateText(addLocalDays(now, AMC_RENEWAL_WINDOW_DAYS)),
    ),
    reports.recentEvents(now.toISOString(), ACTIVITIES),
  ]);
  const revenueOn = (date: string) => revenue.get(date) ?? 0;
  const revenueToday = revenueOn(todayText);
  const revenueYesterday = revenueOn(localDateText(yesterday));
  // "Pending" is the call status of that name, as the call split counts it, so the
  // figure and the ring always agree; calls in progress are a section of their own.
  const pendingToday = today.Pending;
  const pendingBefore = before.Pending;
  const trend = trendDates.map((date) => ({
    label: weekdayOf(date),
    date,
    value: revenueOn(date),
  }));

  return {
    metrics: [
      {
        title: 'Today Calls',
        value: today.total,
        delta: percentChange(today.total, before.total),
        compared_with: CHANGE_BASIS,
        type: 'number',
      },
      {
        title: 'Pending Calls',
        value: pendingToday,
        delta: percentChange(pendingToday, pendingBefore),
        compared_with: CHANGE_BASIS,
        type: 'number',
      },
      {
        title: 'Completed',
        value: today.Completed,
        delta: percentChange(today.Completed, before.Completed),
        compared_with: CHANGE_BASIS,
        type: 'number',
      },
      {
        title: 'Revenue',
        value: revenueToday,
        delta: percentChange(revenueToday, revenueYesterday),
        compared_with: CHANGE_BASIS,
        type: 'currency',
      },
      { title: 'Engineer Online', value: online, delta: 'Live', type: 'number' },
      {
        title: 'AMC Due',
        value: amcDue,
        delta: `${AMC_RENEWAL_WINDOW_DAYS} days`,
        type: 'number',
      },
    ],
    revenue_trend: trend,
    call_split: (['Pending', 'In Progress', 'Completed'] as const).map((label) => ({
      label,
      value: today[label],
    })),
    activities: events.map((event) => ({
      title: event.title,
      subtitle: event.subtitle,
      time: timeAgoText(new Date(event.occurred_at), now),
      created_at: event.occurred_at,
    })),
  };
}

import type { Database } from 'better-sqlite3';
import { ensureSampleRoster } from '../db/sample-roster';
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
import { reportingCount } from './location-reports';

/** Today's jobs (or another day's) by the owner's three buckets, and their total. */
export function jobCounts(db: Database, day: Date): Record<JobBucket, number> & { total: number } {
  const { start, end } = localDayRange(day);
  const rows = db
    .prepare(
      'SELECT status, COUNT(*) AS n FROM jobs WHERE scheduled_at >= ? AND scheduled_at < ? GROUP BY status',
    )
    .all(start, end) as { status: string; n: number }[];
  const counts = { total: 0, Pending: 0, 'In Progress': 0, Completed: 0 };
  for (const row of rows) {
    counts[jobBucket(row.status)] += row.n;
    counts.total += row.n;
  }
  return counts;
}

/** The amount invoiced on one local date. */
export function revenueOn(db: Database, date: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM invoices WHERE issued_on = ?')
    .get(date) as {
    total: number;
  };
  return row.total;
}

/** Technicians who reported a position within the online window. */
export function engineersOnline(db: Database, now: Date): number {
  return reportingCount(
    db,
    new Date(now.getTime() - ONLINE_WINDOW_MINUTES * 60000).toISOString(),
    now.toISOString(),
  );
}

/** What every percentage change of the owner's figures compares with. */
export const CHANGE_BASIS = 'yesterday';

/** GET /dashboard/owner: today's work and money, computed at the moment of asking. */
export function ownerDashboard(db: Database, now: Date) {
  ensureSampleRoster(db, now);
  const yesterday = addLocalDays(now, -1);
  const today = jobCounts(db, now);
  const before = jobCounts(db, yesterday);
  const todayText = localDateText(now);
  const revenueToday = revenueOn(db, todayText);
  const revenueYesterday = revenueOn(db, localDateText(yesterday));
  // "Pending" is the call status of that name, as the call split counts it, so the
  // figure and the ring always agree; calls in progress are a section of their own.
  const pendingToday = today.Pending;
  const pendingBefore = before.Pending;

  const online = engineersOnline(db, now);
  const amcDue = db
    .prepare('SELECT COUNT(*) AS n FROM amcs WHERE end_on >= ? AND end_on <= ?')
    .get(todayText, localDateText(addLocalDays(now, AMC_RENEWAL_WINDOW_DAYS))) as { n: number };

  const trend = [5, 4, 3, 2, 1, 0].map((daysAgo) => {
    const date = localDateText(addLocalDays(now, -daysAgo));
    return { label: weekdayOf(date), date, value: revenueOn(db, date) };
  });

  const events = db
    .prepare(
      'SELECT title, subtitle, occurred_at FROM events WHERE occurred_at <= ? ORDER BY occurred_at DESC, id DESC LIMIT 6',
    )
    .all(now.toISOString()) as { title: string; subtitle: string; occurred_at: string }[];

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
        value: amcDue.n,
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

import type { Database } from 'better-sqlite3';
import { ensureSampleRoster } from '../db/sample-roster';
import { localDateText } from '../time/local-day';
import { engineersOnline, jobCounts, revenueOn } from './owner-dashboard';

/**
 * GET /dashboard/sales: the day's calls, revenue and engineers online,
 * counted exactly as the owner's dashboard counts them, so the two screens
 * never disagree about the same day.
 */
export function salesDashboard(db: Database, now: Date) {
  ensureSampleRoster(db, now);
  const today = jobCounts(db, now);
  return {
    today_calls: today.total,
    pending_calls: today.Pending,
    completed_calls: today.Completed,
    today_revenue: revenueOn(db, localDateText(now)),
    engineer_online: engineersOnline(db, now),
  };
}

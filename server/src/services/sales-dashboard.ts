import type { SalesDashboardAnswer } from '@contract/dashboards';
import type { Stores } from '../stores/stores';
import { localDateText } from '../time/local-day';
import { engineersOnline, jobCounts } from './owner-dashboard';

/**
 * GET /dashboard/sales: the day's calls, revenue and engineers online,
 * counted exactly as the owner's dashboard counts them, so the two screens
 * never disagree about the same day.
 */
export async function salesDashboard(stores: Stores, now: Date): Promise<SalesDashboardAnswer> {
  // Independent reads: on a pool of connections they run side by side.
  const [today, revenue, online] = await Promise.all([
    jobCounts(stores.fieldWork, now),
    stores.reports.revenueOn(localDateText(now)),
    engineersOnline(stores.tracking, now),
  ]);
  return {
    today_calls: today.total,
    pending_calls: today.Pending,
    completed_calls: today.Completed,
    today_revenue: revenue,
    engineer_online: online,
  };
}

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
  const today = await jobCounts(stores.fieldWork, now);
  return {
    today_calls: today.total,
    pending_calls: today.Pending,
    completed_calls: today.Completed,
    today_revenue: await stores.reports.revenueOn(localDateText(now)),
    engineer_online: await engineersOnline(stores.tracking, now),
  };
}

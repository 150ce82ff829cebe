/*
 * Groups the four read-only lists of the owner's screen into one value, so they are loaded, kept
 * and replaced together; a list may be empty.
 */
import type { ActivityItem } from './activity-item';
import type { ChartPoint } from './chart-point';
import type { ChartSegment } from './chart-segment';
import type { DashboardMetricData } from './dashboard-metric-data';

/** The owner's overview of the business, as one document. */
export interface OwnerDashboard {
  readonly metrics: readonly DashboardMetricData[];
  readonly revenueTrend: readonly ChartPoint[];
  readonly callSplit: readonly ChartSegment[];
  readonly activities: readonly ActivityItem[];
}

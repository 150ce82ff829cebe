import type { ActivityItem } from './activity-item';
import type { ChartPoint } from './chart-point';
import type { ChartSegment } from './chart-segment';
import type { DashboardMetricData } from './dashboard-metric-data';
import { MetricType } from './metric-type';

/** The owner's overview of the business, as one document. */
export interface OwnerDashboard {
  readonly metrics: readonly DashboardMetricData[];
  readonly revenueTrend: readonly ChartPoint[];
  readonly callSplit: readonly ChartSegment[];
  readonly activities: readonly ActivityItem[];
}

const fallback: OwnerDashboard = Object.freeze({
  metrics: Object.freeze([
    { title: 'Today Calls', value: 18, delta: '+12%', type: MetricType.number },
    { title: 'Pending Calls', value: 7, delta: '-3%', type: MetricType.number },
    { title: 'Completed', value: 11, delta: '+18%', type: MetricType.number },
    { title: 'Revenue', value: 48500, delta: '+9%', type: MetricType.currency },
    { title: 'Engineer Online', value: 5, delta: 'Live', type: MetricType.number },
    { title: 'AMC Due', value: 14, delta: '7 days', type: MetricType.number },
  ]),
  revenueTrend: Object.freeze([
    { label: 'Mon', value: 18000 },
    { label: 'Tue', value: 26000 },
    { label: 'Wed', value: 22000 },
    { label: 'Thu', value: 41000 },
    { label: 'Fri', value: 48500 },
    { label: 'Sat', value: 39000 },
  ]),
  callSplit: Object.freeze([
    { label: 'Pending', value: 7 },
    { label: 'Completed', value: 11 },
    { label: 'AMC', value: 4 },
  ]),
  activities: Object.freeze([
    { title: 'Invoice INV-1048 paid', subtitle: 'Rs 12,500 received', time: '2 min ago' },
    {
      title: 'Job card assigned',
      subtitle: 'Technician Sovan assigned to CCTV service',
      time: '18 min ago',
    },
    {
      title: 'AMC renewal due',
      subtitle: 'Velmora Computers expires this week',
      time: '1 hour ago',
    },
  ]),
});

export const OwnerDashboard = {
  /**
   * The demonstration dashboard. The repository answers with it whenever the
   * fetch or the reading fails, and the screen shows it in its error state,
   * so the owner never faces an empty screen or a network error.
   */
  fallback,
} as const;

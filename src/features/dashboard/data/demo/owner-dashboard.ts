import { MetricType } from '../../domain/entities/metric-type';
import type { OwnerDashboard as OwnerDashboardEntity } from '../../domain/entities/owner-dashboard';

const fallback: OwnerDashboardEntity = Object.freeze({
  metrics: Object.freeze([
    {
      title: 'Today Calls',
      value: 18,
      delta: '+12%',
      comparedWith: 'last week',
      type: MetricType.number,
    },
    {
      title: 'Pending Calls',
      value: 7,
      delta: '-3%',
      comparedWith: 'last week',
      type: MetricType.number,
    },
    {
      title: 'Completed',
      value: 11,
      delta: '+18%',
      comparedWith: 'last week',
      type: MetricType.number,
    },
    {
      title: 'Revenue',
      value: 48500,
      delta: '+9%',
      comparedWith: 'last week',
      type: MetricType.currency,
    },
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

/** The dashboard's type and, under the same name, its demonstration data. */
export type OwnerDashboard = OwnerDashboardEntity;

export const OwnerDashboard = {
  /**
   * The demonstration dashboard: shown, marked as such, when the back-end
   * could not be reached and nothing was kept on the device. Its lists also
   * stand in for lists a readable answer lacks.
   */
  fallback,
} as const;

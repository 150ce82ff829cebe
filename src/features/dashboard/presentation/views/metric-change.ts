import { percentChange, type PercentChange } from '@/shared/change';
import type { DashboardMetricData } from '../../domain/entities/dashboard-metric-data';

export { changeIcons, type ChangeDirection } from '@/shared/change';

/** A metric's change note as its card shows it. */
export type MetricChange = PercentChange;

export function metricChange(metric: DashboardMetricData): MetricChange {
  return percentChange(metric.delta, metric.comparedWith);
}

const engineersOnline = /^engineers? online$/i;

/**
 * The label under a figure. The back-end names the engineers' figure in the
 * singular whatever its count; the card says it as a person would.
 */
export function metricTitle(metric: DashboardMetricData): string {
  if (!engineersOnline.test(metric.title.trim())) return metric.title;
  return Math.abs(metric.value) === 1 ? 'engineer online' : 'engineers online';
}

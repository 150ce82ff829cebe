import type { DashboardMetricData } from '../../domain/entities/dashboard-metric-data';

export type ChangeDirection = 'up' | 'down' | 'flat';

/** A metric's change note as its card shows it. */
export interface MetricChange {
  /** The note as the back-end wrote it ("+12%", "Live", "7 days"). */
  readonly text: string;
  /** Which way a percentage change went; null for a note that is not one. */
  readonly direction: ChangeDirection | null;
  /** "vs yesterday" and the like, for a percentage change whose basis is known; else null. */
  readonly comparison: string | null;
}

const percentage = /^\s*([+\-\u2212\u2013]?)\s*(\d+(?:[.,]\d+)?)\s*%\s*$/;

export function metricChange(metric: DashboardMetricData): MetricChange {
  const match = percentage.exec(metric.delta);
  if (match === null) return { text: metric.delta, direction: null, comparison: null };
  const [, sign = '', amount = '0'] = match;
  const direction: ChangeDirection =
    Number(amount.replace(',', '.')) === 0 ? 'flat' : sign === '' || sign === '+' ? 'up' : 'down';
  const basis = metric.comparedWith?.trim() ?? '';
  return { text: metric.delta.trim(), direction, comparison: basis === '' ? null : `vs ${basis}` };
}

export const changeIcons: Record<ChangeDirection, string> = {
  up: 'm4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z',
  down: 'm20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z',
  flat: 'm22 12-4-4v3H3v2h15v3z',
};

const engineersOnline = /^engineers? online$/i;

/**
 * The label under a figure. The back-end names the engineers' figure in the
 * singular whatever its count; the card says it as a person would.
 */
export function metricTitle(metric: DashboardMetricData): string {
  if (!engineersOnline.test(metric.title.trim())) return metric.title;
  return Math.abs(metric.value) === 1 ? 'engineer online' : 'engineers online';
}

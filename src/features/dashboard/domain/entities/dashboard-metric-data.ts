import type { MetricType } from './metric-type';

/** One headline figure of the owner dashboard. */
export interface DashboardMetricData {
  /** The label shown under the figure. */
  readonly title: string;
  /** The figure, whole or real as the back-end sent it. */
  readonly value: number;
  /** A short change note shown beside the icon, such as "+12%" or "Live". */
  readonly delta: string;
  /** What a percentage `delta` compares with ("yesterday", "last week"); absent when not said. */
  readonly comparedWith?: string;
  readonly type: MetricType;
}

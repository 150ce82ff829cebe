import type {
  ActivityAnswer,
  CallSplitAnswer,
  OwnerDashboardAnswer,
  OwnerMetricAnswer,
} from '@contract/dashboards';
import type { DatedFigureAnswer } from '@contract/parts';
import {
  firstPresent,
  listOf,
  numberOf,
  readText,
  wireKeys,
  wireObject,
  type JsonObject,
} from '@/core/json';
import type { ActivityItem } from '../../domain/entities/activity-item';
import type { ChartPoint } from '../../domain/entities/chart-point';
import type { ChartSegment } from '../../domain/entities/chart-segment';
import type { DashboardMetricData } from '../../domain/entities/dashboard-metric-data';
import { MetricType } from '../../domain/entities/metric-type';
import { OwnerDashboard } from '../demo/owner-dashboard';

/**
 * The older back-end sends the headline figures as flat top-level members and
 * has no "AMC Due" figure, so this form always gives exactly these five.
 */
const flatMetrics: readonly {
  readonly title: string;
  readonly key: string;
  readonly delta: string;
  readonly type: MetricType;
}[] = [
  { title: 'Today Calls', key: 'today_calls', delta: '+0%', type: MetricType.number },
  { title: 'Pending Calls', key: 'pending_calls', delta: '+0%', type: MetricType.number },
  { title: 'Completed', key: 'completed_calls', delta: '+0%', type: MetricType.number },
  { title: 'Revenue', key: 'today_revenue', delta: '+0%', type: MetricType.currency },
  { title: 'Engineer Online', key: 'engineer_online', delta: 'Live', type: MetricType.number },
];

const dashboard = wireKeys<OwnerDashboardAnswer>();
const metric = wireKeys<OwnerMetricAnswer>();
const point = wireKeys<DatedFigureAnswer>();
const segment = wireKeys<CallSplitAnswer>();
const activity = wireKeys<ActivityAnswer>();

/** Readers of the owner dashboard document. */
export class OwnerDashboardModel {
  /**
   * Reads the document tolerantly. A list that is missing or not an array
   * takes the demonstration list; a list element that is not an object throws,
   * and the repository then falls back to the demonstration dashboard whole.
   */
  static fromJson(json: JsonObject): OwnerDashboard {
    return {
      metrics: OwnerDashboardModel._metrics(json),
      revenueTrend: OwnerDashboardModel._points(
        firstPresent(json, dashboard('revenue_trend', 'revenueTrend')),
      ),
      callSplit: OwnerDashboardModel._segments(
        firstPresent(json, dashboard('call_split', 'callSplit')),
      ),
      activities: OwnerDashboardModel._activities(
        wireObject<OwnerDashboardAnswer>(json).activities,
      ),
    };
  }

  private static _metrics(json: JsonObject): readonly DashboardMetricData[] {
    const metrics = wireObject<OwnerDashboardAnswer>(json).metrics;
    if (!Array.isArray(metrics)) {
      return flatMetrics.map(({ title, key, delta, type }) => ({
        title,
        value: OwnerDashboardModel._num(json[key]),
        delta,
        type,
      }));
    }
    return listOf(metrics, (element) => {
      const comparedWith = readText(element, metric('compared_with', 'comparedWith')).trim();
      return {
        title: readText(element, metric('title', 'label')),
        value: OwnerDashboardModel._num(wireObject<OwnerMetricAnswer>(element).value),
        delta: readText(element, metric('delta')),
        // Exact and case-sensitive: "Currency" is a plain number metric.
        type:
          readText(element, metric('type')) === 'currency'
            ? MetricType.currency
            : MetricType.number,
        ...(comparedWith === '' ? {} : { comparedWith }),
      };
    });
  }

  private static _points(value: unknown): readonly ChartPoint[] {
    return listOf(
      value,
      (element) => ({
        label: readText(element, point('label', 'day')),
        value: OwnerDashboardModel._num(firstPresent(element, point('value', 'amount'))),
      }),
      OwnerDashboard.fallback.revenueTrend,
    );
  }

  private static _segments(value: unknown): readonly ChartSegment[] {
    return listOf(
      value,
      (element) => ({
        label: readText(element, segment('label', 'status')),
        value: OwnerDashboardModel._num(firstPresent(element, segment('value', 'count'))),
      }),
      OwnerDashboard.fallback.callSplit,
    );
  }

  private static _activities(value: unknown): readonly ActivityItem[] {
    return listOf(
      value,
      (element) => ({
        title: readText(element, activity('title')),
        subtitle: readText(element, activity('subtitle', 'description')),
        time: readText(element, activity('time', 'created_at')),
      }),
      OwnerDashboard.fallback.activities,
    );
  }

  /** A figure read through its text form; missing or unparsable gives 0. */
  private static _num(value: unknown): number {
    return numberOf(value, 0);
  }
}

import { Type, type Static } from 'typebox';
import { Answer, Count, DatedFigureAnswer, FigureType, Instant, Rupees } from './parts';

export const OwnerMetricAnswer = Answer({
  title: Type.String(),
  value: Type.Number(),
  /** "+12%", or a word such as "Live" for a figure without a change. */
  delta: Type.String(),
  /** What `delta` compares with; absent for a figure without a change. */
  compared_with: Type.Optional(Type.String()),
  type: FigureType,
});
export type OwnerMetricAnswer = Static<typeof OwnerMetricAnswer>;

export const CallSplitAnswer = Answer({ label: Type.String(), value: Count });
export type CallSplitAnswer = Static<typeof CallSplitAnswer>;

export const ActivityAnswer = Answer({
  title: Type.String(),
  subtitle: Type.String(),
  /** How long ago, in words ("5 min ago"). */
  time: Type.String(),
  created_at: Instant,
});
export type ActivityAnswer = Static<typeof ActivityAnswer>;

/** GET /dashboard/owner. */
export const OwnerDashboardAnswer = Answer({
  metrics: Type.Array(OwnerMetricAnswer),
  revenue_trend: Type.Array(DatedFigureAnswer),
  call_split: Type.Array(CallSplitAnswer),
  activities: Type.Array(ActivityAnswer),
});
export type OwnerDashboardAnswer = Static<typeof OwnerDashboardAnswer>;

/** GET /dashboard/sales. */
export const SalesDashboardAnswer = Answer({
  today_calls: Count,
  pending_calls: Count,
  completed_calls: Count,
  today_revenue: Rupees,
  engineer_online: Count,
});
export type SalesDashboardAnswer = Static<typeof SalesDashboardAnswer>;

import type { SalesDashboardAnswer } from '@contract/dashboards';
import { wholeOf, numberOf, wireObject, type JsonObject } from '@/core/json';
import type { SalesDashboard } from '../../domain/entities/sales-dashboard';

/** Reader of the sales dashboard document. */
export class SalesDashboardModel {
  /** Reads tolerantly: a missing or unreadable figure is 0, never a failure. */
  static fromJson(json: JsonObject): SalesDashboard {
    const answer = wireObject<SalesDashboardAnswer>(json);
    return {
      todayCalls: wholeOf(answer.today_calls),
      pendingCalls: wholeOf(answer.pending_calls),
      completedCalls: wholeOf(answer.completed_calls),
      todayRevenue: numberOf(answer.today_revenue),
      engineersOnline: wholeOf(answer.engineer_online),
    };
  }
}

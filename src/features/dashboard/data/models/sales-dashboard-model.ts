import { wholeOf, numberOf, type JsonObject } from '@/core/json';
import type { SalesDashboard } from '../../domain/entities/sales-dashboard';

/** Reader of the sales dashboard document. */
export class SalesDashboardModel {
  /** Reads tolerantly: a missing or unreadable figure is 0, never a failure. */
  static fromJson(json: JsonObject): SalesDashboard {
    return {
      todayCalls: wholeOf(json.today_calls),
      pendingCalls: wholeOf(json.pending_calls),
      completedCalls: wholeOf(json.completed_calls),
      todayRevenue: numberOf(json.today_revenue),
      engineersOnline: wholeOf(json.engineer_online),
    };
  }
}

/*
 * Checks that the five sales figures are read from their wire keys, and that a missing or unusable
 * figure becomes 0 instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { SalesDashboardModel } from './sales-dashboard-model';

const figures = {
  today_calls: 10,
  pending_calls: 6,
  completed_calls: 4,
  today_revenue: 28140.5,
  engineer_online: 2,
};

describe('SalesDashboardModel.fromJson', () => {
  it('reads every figure of the answer', () => {
    expect(SalesDashboardModel.fromJson(figures)).toEqual({
      todayCalls: 10,
      pendingCalls: 6,
      completedCalls: 4,
      todayRevenue: 28140.5,
      engineersOnline: 2,
    });
  });

  // One count and one amount stand for the five figures. The text "1250.50" keeps its fraction as
  // 1250.5, and `true` gives 0, not 1.
  it.each([
    ['missing', {}, 0, 0],
    ['null', { today_calls: null, today_revenue: null }, 0, 0],
    ['number texts', { today_calls: '7', today_revenue: '1250.50' }, 7, 1250.5],
    ['not numbers', { today_calls: 'many', today_revenue: true }, 0, 0],
  ])('reads figures that are %s without failing', (_case, json, calls, revenue) => {
    const dashboard = SalesDashboardModel.fromJson(json);
    expect([dashboard.todayCalls, dashboard.todayRevenue]).toEqual([calls, revenue]);
  });
});

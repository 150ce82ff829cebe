import type { SalesDashboard as SalesDashboardEntity } from '../../domain/entities/sales-dashboard';

const fallback: SalesDashboardEntity = Object.freeze({
  todayCalls: 12,
  pendingCalls: 4,
  completedCalls: 8,
  todayRevenue: 32100,
  engineersOnline: 5,
});

/** The demonstration figures, shown only under their banner. */
export const SalesDashboard = { fallback } as const;

/** Today's figures of the sales dashboard, as the back-end counts them. */
export interface SalesDashboard {
  readonly todayCalls: number;
  readonly pendingCalls: number;
  readonly completedCalls: number;
  /** Rupees invoiced today. */
  readonly todayRevenue: number;
  readonly engineersOnline: number;
}

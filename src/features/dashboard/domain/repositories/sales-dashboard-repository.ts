import type { Answer } from '@/core/answers';
import type { SalesDashboard } from '../entities/sales-dashboard';

export interface SalesDashboardRepository {
  /**
   * Today's sales figures. A failed request gives this user's last real
   * figures kept on the device, else the demonstration figures, each marked
   * as such; fails only when the back-end refuses this user the figures.
   */
  fetchSalesDashboard(): Promise<Answer<SalesDashboard>>;
  /** This user's last real figures kept on the device, or null. */
  keptSalesDashboard(): Promise<Answer<SalesDashboard> | null>;
}

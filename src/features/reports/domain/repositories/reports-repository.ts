import type { ReportsOverview } from '../entities/reports-entities';

export interface ReportsRepository {
  /** The reports overview; never fails (a failed fetch gives `ReportsOverview.fallback`). */
  overview(): Promise<ReportsOverview>;
}

import type { OwnerDashboard } from '../entities/owner-dashboard';

export interface OwnerDashboardRepository {
  /** The owner's dashboard; never fails (a failed fetch gives `OwnerDashboard.fallback`). */
  fetchOwnerDashboard(): Promise<OwnerDashboard>;
}

import type { Answer } from '@/core/answers';
import type { OwnerDashboard } from '../entities/owner-dashboard';

export interface OwnerDashboardRepository {
  /**
   * The owner's dashboard. A failed request gives this user's
   * last real dashboard kept on the device, else the demonstration
   * dashboard, each marked as such in the answer. Fails only when the
   * back-end refuses this user the dashboard.
   */
  fetchOwnerDashboard(): Promise<Answer<OwnerDashboard>>;
  /** This user's last real dashboard kept on the device, or null. */
  keptOwnerDashboard(): Promise<Answer<OwnerDashboard> | null>;
}

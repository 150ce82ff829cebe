import type { Answer } from '@/core/answers';
import type { ReportsOverview } from '../entities/reports-entities';

export interface ReportsRepository {
  /**
   * The overview; never fails. A failed request gives this user's last real
   * overview kept on the device, else the demonstration overview, each
   * marked as such in the answer.
   */
  overview(): Promise<Answer<ReportsOverview>>;
  /** This user's last real overview kept on the device, or null. */
  keptOverview(): Promise<Answer<ReportsOverview> | null>;
}

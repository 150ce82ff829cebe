import type { Answer } from '@/core/answers';
import type { CrmOverview } from '../entities/crm-entities';

export interface CrmRepository {
  /**
   * The overview; never fails. A failed request gives this user's last real
   * overview kept on the device, else the demonstration overview, each
   * marked as such in the answer.
   */
  overview(): Promise<Answer<CrmOverview>>;
  /** This user's last real overview kept on the device, or null. */
  keptOverview(): Promise<Answer<CrmOverview> | null>;
}

import type { CrmOverview } from '../entities/crm-entities';

export interface CrmRepository {
  /** The CRM overview; never fails (a failed fetch gives `CrmOverview.fallback`). */
  overview(): Promise<CrmOverview>;
}

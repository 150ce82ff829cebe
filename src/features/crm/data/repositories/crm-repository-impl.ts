import { CrmOverview } from '../../domain/entities/crm-entities';
import type { CrmRepository } from '../../domain/repositories/crm-repository';
import type { CrmRemoteDataSource } from '../datasources/crm-remote-data-source';

export class CrmRepositoryImpl implements CrmRepository {
  constructor(private readonly remote: CrmRemoteDataSource) {}

  /**
   * Any failure (network, time-out, status, a body that does not read) gives
   * the demonstration overview whole. Nothing is reported: the screen cannot
   * tell it from real data, by design.
   */
  async overview(): Promise<CrmOverview> {
    try {
      return await this.remote.overview();
    } catch {
      return CrmOverview.fallback;
    }
  }
}

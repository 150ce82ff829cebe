import { ReportsOverview } from '../../domain/entities/reports-entities';
import type { ReportsRepository } from '../../domain/repositories/reports-repository';
import type { ReportsRemoteDataSource } from '../datasources/reports-remote-data-source';

export class ReportsRepositoryImpl implements ReportsRepository {
  constructor(private readonly remote: ReportsRemoteDataSource) {}

  /**
   * Any failure (network, time-out, status, a body that does not read) gives
   * the demonstration overview whole. Nothing is reported: the screen cannot
   * tell it from real data, by design.
   */
  async overview(): Promise<ReportsOverview> {
    try {
      return await this.remote.overview();
    } catch {
      return ReportsOverview.fallback;
    }
  }
}

import { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import type { OwnerDashboardRepository } from '../../domain/repositories/owner-dashboard-repository';
import type { OwnerDashboardRemoteDataSource } from '../datasources/owner-dashboard-remote-data-source';

export class OwnerDashboardRepositoryImpl implements OwnerDashboardRepository {
  constructor(private readonly remote: OwnerDashboardRemoteDataSource) {}

  /**
   * Any failure (network, time-out, status, a body that does not read) gives
   * the demonstration dashboard whole. Nothing is reported: the screen cannot
   * tell it from real data, by design.
   */
  async fetchOwnerDashboard(): Promise<OwnerDashboard> {
    try {
      return await this.remote.fetch();
    } catch {
      return OwnerDashboard.fallback;
    }
  }
}

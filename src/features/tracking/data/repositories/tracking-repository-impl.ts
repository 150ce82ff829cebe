import type { TechnicianLocationPing } from '../../domain/entities/technician-tracking';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import type { TrackingRemoteDataSource } from '../datasources/tracking-remote-data-source';

export class TrackingRepositoryImpl implements TrackingRepository {
  constructor(private readonly remote: TrackingRemoteDataSource) {}

  async sendLocation(ping: TechnicianLocationPing): Promise<void> {
    try {
      await this.remote.sendLocation(ping);
    } catch {
      // Dropped on purpose: the next position brings a fresher report.
    }
  }
}

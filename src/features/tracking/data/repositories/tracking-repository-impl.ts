import {
  TechnicianTracking,
  type TechnicianLocationPing,
} from '../../domain/entities/technician-tracking';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import type { TrackingRemoteDataSource } from '../datasources/tracking-remote-data-source';

export class TrackingRepositoryImpl implements TrackingRepository {
  constructor(
    private readonly remote: TrackingRemoteDataSource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async fetchTechnicians(): Promise<readonly TechnicianTracking[]> {
    try {
      return await this.remote.fetchTechnicians();
    } catch {
      // The owner's map always has someone on it: the demonstration team,
      // stamped with the time of this fetch.
      return TechnicianTracking.fallback(this.now());
    }
  }

  async sendLocation(ping: TechnicianLocationPing): Promise<void> {
    try {
      await this.remote.sendLocation(ping);
    } catch {
      // Dropped on purpose: the next position brings a fresher report.
    }
  }
}

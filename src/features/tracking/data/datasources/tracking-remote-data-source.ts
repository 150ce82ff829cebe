import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@/core/network/contract';
import type { TechnicianLocationPing } from '../../domain/entities/technician-tracking';

export class TrackingRemoteDataSource {
  constructor(
    private readonly client: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** POST "/technician/location/ping"; the answer body is not read, failures propagate. */
  async sendLocation(ping: TechnicianLocationPing): Promise<void> {
    await this.client.post(ApiPaths.technicianLocationPing, ping.toJson(this.now()));
  }
}

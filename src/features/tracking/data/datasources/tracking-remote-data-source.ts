import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@/core/network/contract';
import type {
  TechnicianLocationPing,
  TechnicianTracking,
} from '../../domain/entities/technician-tracking';
import { TechnicianTrackingModel } from '../models/technician-tracking-model';

export class TrackingRemoteDataSource {
  constructor(
    private readonly client: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** POST "/technician/location/ping"; the answer body is not read, failures propagate. */
  async sendLocation(ping: TechnicianLocationPing): Promise<void> {
    await this.client.post(ApiPaths.technicianLocationPing, ping.toJson(this.now()));
  }

  /**
   * GET "/owner/technicians/tracking"; failures, an element that is not an
   * object and a malformed route propagate.
   */
  async fetchTechnicians(): Promise<readonly TechnicianTracking[]> {
    const response = await this.client.get(ApiPaths.ownerTechniciansTracking);
    return TechnicianTrackingModel.listFromResponse(response.data, this.now());
  }
}

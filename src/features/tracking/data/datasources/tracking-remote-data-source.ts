import type { Received } from '@/core/answers';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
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
   * GET "/owner/technicians/tracking": the body as it came and its reading
   * (see `read`); failures propagate.
   */
  async fetchTechnicians(): Promise<Received<readonly TechnicianTracking[]>> {
    const response = await this.client.get(ApiPaths.ownerTechniciansTracking);
    return {
      body: response.data,
      value: TrackingRemoteDataSource.read(response.data, this.now()),
    };
  }

  /**
   * Reads an answer, fresh or kept, as of `readAt`: the time a technician
   * without a readable "updated_at" takes. A body with nobody in it gives
   * the demonstration technicians; an element that is not an object, or a
   * malformed route, fails.
   */
  static read(body: unknown, readAt: Date): readonly TechnicianTracking[] {
    return TechnicianTrackingModel.listFromResponse(body, readAt);
  }
}

import type { Received } from '@/core/answers';
import type { JsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import { EvidenceItemModel } from '../models/evidence-item-model';
import { TechnicianJobModel } from '../models/technician-job-model';

export class TechnicianRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/technician/jobs/today": the body as it came and its reading (see
   * `read`); failures, and an element that is not an object, propagate.
   */
  async todayJobs(): Promise<Received<readonly TechnicianJob[]>> {
    const response = await this.client.get(ApiPaths.technicianJobsToday);
    return { body: response.data, value: TechnicianRemoteDataSource.read(response.data) };
  }

  /**
   * Reads an answer, fresh or kept: a body that holds no list gives the
   * demonstration jobs; an element that is not an object throws.
   */
  static read(body: unknown): readonly TechnicianJob[] {
    return TechnicianJobModel.listFromResponse(body);
  }

  /** POST "/technician/jobs/sync" with the items in queue order; an empty list sends nothing. */
  async syncQueue(items: readonly JsonObject[]): Promise<void> {
    if (items.length === 0) return;
    await this.client.post(ApiPaths.technicianJobsSync, {
      items: items.map((item) => EvidenceItemModel.fromJson(item)),
    });
  }
}

import type { JsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@/core/network/contract';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import { EvidenceItemModel } from '../models/evidence-item-model';
import { TechnicianJobModel } from '../models/technician-job-model';

export class TechnicianRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/technician/jobs/today"; failures, and an element that is not an object, propagate. */
  async todayJobs(): Promise<readonly TechnicianJob[]> {
    const response = await this.client.get(ApiPaths.technicianJobsToday);
    return TechnicianJobModel.listFromResponse(response.data);
  }

  /** POST "/technician/jobs/sync" with the items in queue order; an empty list sends nothing. */
  async syncQueue(items: readonly JsonObject[]): Promise<void> {
    if (items.length === 0) return;
    await this.client.post(ApiPaths.technicianJobsSync, {
      items: items.map((item) => EvidenceItemModel.fromJson(item)),
    });
  }
}

import type { Received } from '@/core/answers';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths, ownerJobEvidencePath } from '@contract/api';
import type { JobEvidence } from '../../domain/entities/job-evidence';
import type { OwnerJob } from '../../domain/entities/owner-job';
import { JobEvidenceModel } from '../models/job-evidence-model';
import { OwnerJobModel } from '../models/owner-job-model';

export class OwnerJobsRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/owner/jobs": the body as it came and its reading (see `readJobs`). */
  async jobs(): Promise<Received<readonly OwnerJob[]>> {
    const response = await this.client.get(ApiPaths.ownerJobs);
    return { body: response.data, value: OwnerJobsRemoteDataSource.readJobs(response.data) };
  }

  /** GET "/owner/jobs/:jobId/evidence": the body as it came and its reading. */
  async evidence(jobId: string): Promise<Received<JobEvidence>> {
    const response = await this.client.get(ownerJobEvidencePath(jobId));
    return { body: response.data, value: OwnerJobsRemoteDataSource.readEvidence(response.data) };
  }

  /** The bytes at an evidence file's URL, fetched with the session's token. */
  file(url: string): Promise<Blob> {
    return this.client.getBlob(url);
  }

  /** Reads a job list, fresh or kept; fails when it does not read. */
  static readJobs(body: unknown): readonly OwnerJob[] {
    return OwnerJobModel.listFromResponse(body);
  }

  /** Reads one job's evidence, fresh or kept; fails when it does not read. */
  static readEvidence(body: unknown): JobEvidence {
    return JobEvidenceModel.fromResponse(body);
  }
}

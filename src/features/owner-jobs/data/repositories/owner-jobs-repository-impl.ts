import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type { JobEvidence } from '../../domain/entities/job-evidence';
import type { OwnerJob } from '../../domain/entities/owner-job';
import type { OwnerJobsRepository } from '../../domain/repositories/owner-jobs-repository';
import { OwnerJobsRemoteDataSource } from '../datasources/owner-jobs-remote-data-source';

/** The most jobs whose evidence keeps its order of sources in memory at once. */
const evidenceOrdersHeld = 24;

/**
 * Fresh answers, else this user's kept ones; the screens have no
 * demonstration data. Each job's evidence is kept on the device under its
 * own name, so a job opened before shows offline too.
 */
export class OwnerJobsRepositoryImpl implements OwnerJobsRepository {
  private readonly jobsOrder: AnswerOrder<readonly OwnerJob[]>;
  private readonly evidenceOrders = new Map<string, AnswerOrder<JobEvidence>>();

  constructor(
    private readonly remote: OwnerJobsRemoteDataSource,
    private readonly lastAnswers: LastAnswers,
    private readonly now?: () => Date,
  ) {
    this.jobsOrder = new AnswerOrder(
      { name: 'owner-jobs', fetch: () => remote.jobs(), read: OwnerJobsRemoteDataSource.readJobs },
      lastAnswers,
      now,
    );
  }

  jobs(): Promise<Answer<readonly OwnerJob[]>> {
    return this.jobsOrder.load();
  }

  keptJobs(): Promise<Answer<readonly OwnerJob[]> | null> {
    return this.jobsOrder.kept();
  }

  evidence(jobId: string): Promise<Answer<JobEvidence>> {
    return this.evidenceOrder(jobId).load();
  }

  keptEvidence(jobId: string): Promise<Answer<JobEvidence> | null> {
    return this.evidenceOrder(jobId).kept();
  }

  file(url: string): Promise<Blob> {
    return this.remote.file(url);
  }

  private evidenceOrder(jobId: string): AnswerOrder<JobEvidence> {
    let order = this.evidenceOrders.get(jobId);
    if (order === undefined) {
      order = new AnswerOrder(
        {
          name: `owner-job-evidence.${jobId}`,
          fetch: () => this.remote.evidence(jobId),
          read: OwnerJobsRemoteDataSource.readEvidence,
        },
        this.lastAnswers,
        this.now,
      );
      if (this.evidenceOrders.size >= evidenceOrdersHeld) {
        const oldest = this.evidenceOrders.keys().next().value;
        if (oldest !== undefined) this.evidenceOrders.delete(oldest);
      }
    } else {
      // Most recently used last, so the oldest is the first to go.
      this.evidenceOrders.delete(jobId);
    }
    this.evidenceOrders.set(jobId, order);
    return order;
  }
}

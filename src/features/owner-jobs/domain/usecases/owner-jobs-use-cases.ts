/*
 * Passes the screens' requests on to the repository unchanged, answers and failures alike. The two
 * classes that load answers pair call, which asks for a fresh one, with kept, which reads what the
 * device holds.
 */
import type { Answer } from '@/core/answers';
import type { JobEvidence } from '../entities/job-evidence';
import type { OwnerJob } from '../entities/owner-job';
import type { OwnerJobsRepository } from '../repositories/owner-jobs-repository';

/**
 * The list's view model hands this object over as its AnswerSource, so the names call and kept
 * must stay.
 */
export class FetchOwnerJobsUseCase {
  constructor(private readonly repository: OwnerJobsRepository) {}

  call(): Promise<Answer<readonly OwnerJob[]>> {
    return this.repository.jobs();
  }

  kept(): Promise<Answer<readonly OwnerJob[]> | null> {
    return this.repository.keptJobs();
  }
}

export class FetchJobEvidenceUseCase {
  constructor(private readonly repository: OwnerJobsRepository) {}

  call(jobId: string): Promise<Answer<JobEvidence>> {
    return this.repository.evidence(jobId);
  }

  kept(jobId: string): Promise<Answer<JobEvidence> | null> {
    return this.repository.keptEvidence(jobId);
  }
}

export class FetchEvidenceFileUseCase {
  constructor(private readonly repository: OwnerJobsRepository) {}

  call(url: string): Promise<Blob> {
    return this.repository.file(url);
  }
}

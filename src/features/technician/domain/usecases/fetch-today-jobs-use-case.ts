/*
 * Hands both ways of reading today's jobs straight to the repository.
 */
import type { Answer } from '@/core/answers';
import type { TechnicianJob } from '../entities/technician-job';
import type { TechnicianRepository } from '../repositories/technician-repository';

export class FetchTodayJobsUseCase {
  constructor(private readonly repository: TechnicianRepository) {}

  call(): Promise<Answer<readonly TechnicianJob[]>> {
    return this.repository.todayJobs();
  }

  /**
   * Null when nothing is kept for this technician, whereas `call` falls back to demonstration
   * jobs.
   */
  kept(): Promise<Answer<readonly TechnicianJob[]> | null> {
    return this.repository.keptJobs();
  }
}

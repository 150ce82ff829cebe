import type { TechnicianJob } from '../entities/technician-job';
import type { TechnicianRepository } from '../repositories/technician-repository';

export class FetchTodayJobsUseCase {
  constructor(private readonly repository: TechnicianRepository) {}

  call(): Promise<readonly TechnicianJob[]> {
    return this.repository.todayJobs();
  }
}

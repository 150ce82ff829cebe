/** Public face of the technician feature for the rest of the app. */
export { JobEvidence, TechnicianJob } from './domain/entities/technician-job';
export type { JobEvidenceJson } from './domain/entities/technician-job';
export {
  fetchTodayJobsUseCaseProvider,
  syncTechnicianQueueUseCaseProvider,
  technicianLocalDataSourceProvider,
  technicianRemoteDataSourceProvider,
  technicianRepositoryProvider,
} from './presentation/viewmodels/technician-jobs-view-model';

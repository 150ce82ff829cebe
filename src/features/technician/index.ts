import type { Provider } from '@/core/registry';
import { lazyScreen } from '@/shared/lazy-screen';

/**
 * Public face of the technician feature: its home screen, loaded on first
 * use. Values exported from here would land in the start-up bundle through
 * the route table, so the rest of the feature is reached only by the screen.
 */
export const TechnicianAppView = lazyScreen(() =>
  import('./presentation/views/technician-app-view').then((m) => m.TechnicianAppView),
);

/** Starts the technician home's first request (today's jobs) ahead of the screen. */
export async function warmTechnicianHome(read: <T>(target: Provider<T>) => T): Promise<void> {
  const { technicianJobsViewModelProvider } =
    await import('./presentation/viewmodels/technician-jobs-view-model');
  void read(technicianJobsViewModelProvider).state;
}

export type { JobEvidence, JobEvidenceJson, TechnicianJob } from './domain/entities/technician-job';
export type { TechnicianJobsState } from './presentation/viewmodels/technician-jobs-view-model';

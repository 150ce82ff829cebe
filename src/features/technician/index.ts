import type { ProviderReader } from '@/core/registry';
import { lazyScreen } from '@/shared/lazy-screen';

/**
 * Public face of the technician feature: its home screen, loaded on first
 * use. Values exported from here would land in the start-up bundle through
 * the route table, so the rest of the feature is reached only by the screen.
 */
export const TechnicianAppView = lazyScreen(() =>
  import('./presentation/views/technician-app-view').then((m) => m.TechnicianAppView),
);

/**
 * Starts the technician home's first request (today's jobs) ahead of the
 * screen. Its view model (with the offline queue) stays out of the start-up
 * bundle, so the request leaves once that module has loaded; the screen's
 * own chunk imports it, so preloading the screen at start-up brings it early.
 */
export function warmTechnicianHome(read: ProviderReader): Promise<void> {
  return import('./presentation/viewmodels/technician-jobs-view-model').then((loaded) => {
    void read(loaded.technicianJobsViewModelProvider).state;
  });
}

export type { JobEvidence, JobEvidenceJson, TechnicianJob } from './domain/entities/technician-job';
export type { TechnicianJobsState } from './presentation/viewmodels/technician-jobs-view-model';

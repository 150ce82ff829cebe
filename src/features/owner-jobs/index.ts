import { lazyScreen } from '@/shared/lazy-screen';

/**
 * Public face of the owner's jobs for the rest of the app: the two screens,
 * each loaded on first use, so none of the feature's code is in the
 * start-up bundle.
 */
export const OwnerJobsView = lazyScreen(() =>
  import('./presentation/views/owner-jobs-view').then((m) => m.OwnerJobsView),
);

export const OwnerJobEvidenceView = lazyScreen(() =>
  import('./presentation/views/owner-job-evidence-view').then((m) => m.OwnerJobEvidenceView),
);

export type { EvidenceFile, EvidenceItem, JobEvidence } from './domain/entities/job-evidence';
export type { OwnerJob } from './domain/entities/owner-job';
export type { OwnerJobsRepository } from './domain/repositories/owner-jobs-repository';

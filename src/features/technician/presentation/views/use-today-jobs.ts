import { shownOf, type Shown } from '@/core/answers';
import { useViewModelState } from '@/core/registry';
import { TechnicianJob } from '../../data/demo/technician-job';
import { technicianJobsViewModelProvider } from '../viewmodels/technician-jobs-view-model';

/** Today's jobs as the home shows them (demonstration ones, marked, after a failed load); null while loading. */
export function useTodayJobs(): Shown<readonly TechnicianJob[]> | null {
  const state = useViewModelState(technicianJobsViewModelProvider);
  return shownOf(state.jobs, TechnicianJob.fallback);
}

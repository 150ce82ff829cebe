/*
 * Runs the view models through the real providers and use cases, with just the repository replaced
 * by a scripted one. Load outcomes are queued beforehand and taken in order, while the kept answer
 * stays the same throughout a test. Tests wait for settled() or refresh() before they compare
 * whole states.
 */
import { describe, expect, it } from 'vitest';
import { Answer, type Shown } from '@/core/answers';
import { LoadState, override, ProviderContainer } from '@/core/registry';
import type { JobEvidence } from '../../domain/entities/job-evidence';
import type { OwnerJob } from '../../domain/entities/owner-job';
import type { OwnerJobsRepository } from '../../domain/repositories/owner-jobs-repository';
import {
  jobEvidenceViewModelsProvider,
  ownerJobsRepositoryProvider,
  ownerJobsViewModelProvider,
} from './owner-jobs-providers';

type Jobs = readonly OwnerJob[];

/** Answers each load with the next outcome in line: an answer, or a failure to throw. */
class ScriptedRepository implements OwnerJobsRepository {
  /**
   * Loads in the order they were asked for, such as 'evidence 17'; reads of the kept answer are
   * not noted.
   */
  readonly asked: string[] = [];
  constructor(
    private readonly outcomes: (Answer<Jobs> | Answer<JobEvidence> | Error)[],
    private readonly kept: Answer<Jobs> | Answer<JobEvidence> | null = null,
  ) {}

  private next<T>(what: string): Promise<Answer<T>> {
    this.asked.push(what);
    const outcome = this.outcomes.shift();
    // A used-up script rejects as well, so a fetch the test did not plan for shows as an error
    // instead of hanging.
    if (outcome === undefined || outcome instanceof Error) {
      return Promise.reject(outcome ?? new Error('not scripted'));
    }
    // The queue mixes job and evidence answers, so the cast is right only if the test lists them
    // in the order it loads them.
    return Promise.resolve(outcome as Answer<T>);
  }

  jobs = () => this.next<Jobs>('jobs');
  keptJobs = async () => this.kept as Answer<Jobs> | null;
  evidence = (jobId: string) => this.next<JobEvidence>(`evidence ${jobId}`);
  keptEvidence = async () => this.kept as Answer<JobEvidence> | null;
  file = () => Promise.reject(new Error('no files here'));
}

/**
 * Two different times, so an expected state tells which answer's age is on screen.
 */
const earlier = new Date(2026, 6, 7, 9, 5);
const later = new Date(2026, 6, 7, 10, 42);
/**
 * Has just two of the fields; that is enough because these tests compare jobs whole and read none
 * of the others.
 */
const job = { id: '17', jobNo: 'JOB-1001' } as OwnerJob;
const evidence = (jobId: string): JobEvidence => ({
  job: { id: jobId, jobNo: `JOB-${jobId}`, title: '', customer: '', technician: '', status: '' },
  items: [],
});
/**
 * Builds the state expected after a load: the answer's own members plus the updating flag, which
 * is false once nothing is being fetched.
 */
const shown = <T>(answer: Answer<T>, updating = false): LoadState<Shown<T>> =>
  LoadState.data({ ...answer, updating });
const failure = new TypeError('network unreachable');

/**
 * A new container for each call, so no view model or loaded state passes from one test to the
 * next.
 */
function container(repository: ScriptedRepository) {
  return new ProviderContainer([override(ownerJobsRepositoryProvider, repository)]);
}

describe('OwnerJobsViewModel', () => {
  it('shows the kept jobs, aged, when the request fails', async () => {
    const kept = Answer.kept([job], earlier);
    // The repository resolves with the kept answer, as the real one does after a failed request,
    // so the view model meets no failure here.
    const viewModel = container(new ScriptedRepository([kept], kept)).read(
      ownerJobsViewModelProvider,
    );
    expect(await viewModel.settled()).toEqual(shown(kept));
  });

  it('is in error, with nothing made up, when the request fails and nothing was kept; a retry loads', async () => {
    // The first load takes the failure and the refresh takes the live answer.
    const repository = new ScriptedRepository([failure, Answer.live([job], later)]);
    const viewModel = container(repository).read(ownerJobsViewModelProvider);
    expect(await viewModel.settled()).toEqual(LoadState.error(failure));
    await viewModel.refresh();
    expect(viewModel.state).toEqual(shown(Answer.live([job], later)));
  });

  it('keeps real jobs on screen, aged, when a refresh fails with nothing kept', async () => {
    const repository = new ScriptedRepository([Answer.live([job], earlier), failure]);
    const viewModel = container(repository).read(ownerJobsViewModelProvider);
    await viewModel.settled();
    await viewModel.refresh();
    // The refresh rejects and the repository has nothing kept, yet the state is no error: the live
    // answer from 09:05 stays and is relabelled as kept, with its own time as the saved time.
    expect(viewModel.state).toEqual(shown(Answer.kept([job], earlier)));
  });
});

describe('JobEvidenceViewModels', () => {
  it('gives each job its own view model, kept for the session, loading that job', async () => {
    const repository = new ScriptedRepository([
      Answer.live(evidence('17'), later),
      Answer.live(evidence('18'), later),
    ]);
    const models = container(repository).read(jobEvidenceViewModelsProvider);
    const first = models.of('17');
    expect(await first.settled()).toEqual(shown(Answer.live(evidence('17'), later)));
    expect(await models.of('18').settled()).toEqual(shown(Answer.live(evidence('18'), later)));
    // Asking again gives the same object, and the log below holds one entry for job 17, so coming
    // back to a job does not fetch it again.
    expect(models.of('17')).toBe(first);
    expect(repository.asked).toEqual(['evidence 17', 'evidence 18']);
  });

  it('is in error when the evidence cannot be loaded and nothing was kept', async () => {
    const models = container(new ScriptedRepository([failure])).read(jobEvidenceViewModelsProvider);
    expect(await models.of('17').settled()).toEqual(LoadState.error(failure));
  });
});

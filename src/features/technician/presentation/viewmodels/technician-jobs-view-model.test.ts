import { describe, expect, it } from 'vitest';
import { LoadState, override, ProviderContainer } from '@/core/registry';
import { JobEvidence, TechnicianJob } from '../../domain/entities/technician-job';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import {
  technicianJobsViewModelProvider,
  technicianRepositoryProvider,
} from './technician-jobs-view-model';

const serverJobs: readonly TechnicianJob[] = [{ ...TechnicianJob.fallback[0]!, id: 'J-1' }];

/** A queue held in memory, with a switch for being offline and one for a failing send. */
class FakeTechnicianRepository implements TechnicianRepository {
  readonly queue: string[] = [];
  readonly sent: string[] = [];
  offline = false;
  sendFailure: Error | null = null;
  writeFailure: Error | null = null;
  readonly calls: string[] = [];

  async todayJobs(): Promise<readonly TechnicianJob[]> {
    this.calls.push('jobs');
    return serverJobs;
  }

  async saveEvidenceOffline(jobId: string): Promise<void> {
    this.calls.push('save');
    if (this.writeFailure) throw this.writeFailure;
    this.queue.push(jobId);
  }

  async syncPending(): Promise<void> {
    this.calls.push('sync');
    if (this.offline || this.queue.length === 0) return;
    if (this.sendFailure) throw this.sendFailure;
    this.sent.push(...this.queue.splice(0));
  }

  async pendingSyncCount(): Promise<number> {
    this.calls.push('count');
    return this.queue.length;
  }
}

function setUp(queued: readonly string[] = []) {
  const repository = new FakeTechnicianRepository();
  repository.queue.push(...queued);
  const container = new ProviderContainer([override(technicianRepositoryProvider, repository)]);
  return { repository, viewModel: container.read(technicianJobsViewModelProvider) };
}

const evidence = new JobEvidence({ notes: 'Replaced the DVR disk' });
const data = (pendingSync: number) => LoadState.data({ jobs: serverJobs, pendingSync });

describe('TechnicianJobsViewModel', () => {
  it('sends the queue, then fetches the jobs, then counts what is left', async () => {
    const { repository, viewModel } = setUp(['J-0']);
    await expect(viewModel.ready).resolves.toEqual(data(0));
    expect(repository.calls).toEqual(['sync', 'jobs', 'count']);
    expect(repository.sent).toEqual(['J-0']);
  });

  it('refreshes offline into data that still counts the queued items', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.ready;
    repository.offline = true;
    repository.queue.push('J-1', 'J-2');
    await viewModel.refresh();
    expect(viewModel.state).toEqual(data(2));
  });

  it('turns a failed send during a load into the error state', async () => {
    const failure = new Error('503');
    const { repository, viewModel } = setUp(['J-0']);
    repository.sendFailure = failure;
    await expect(viewModel.ready).resolves.toEqual(LoadState.error(failure));
  });

  it.each([
    ['online, the item goes and the count is back to 0', {}, 0, ['J-1']],
    ['offline, the count rises by one', { offline: true }, 1, []],
    [
      'online but the send fails, saved offline all the same',
      { sendFailure: new Error('503') },
      1,
      [],
    ],
  ])('saves evidence %s', async (_case, conditions, pending, sent) => {
    const { repository, viewModel } = setUp();
    await viewModel.ready;
    Object.assign(repository, conditions);

    await viewModel.saveEvidence('J-1', evidence);

    expect(viewModel.state).toEqual(data(pending));
    expect(repository.sent).toEqual(sent);
    expect(repository.queue.length + repository.sent.length).toBe(1);
  });

  it('rejects a save whose queue write fails and leaves the state as it was', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.ready;
    repository.writeFailure = new Error('quota');
    await expect(viewModel.saveEvidence('J-1', evidence)).rejects.toThrow('quota');
    expect(viewModel.state).toEqual(data(0));
  });

  it('queues a save made while the state is an error without touching the state', async () => {
    const failure = new Error('503');
    const { repository, viewModel } = setUp(['J-0']);
    repository.sendFailure = failure;
    await viewModel.ready;
    await viewModel.saveEvidence('J-1', evidence);
    expect(viewModel.state).toEqual(LoadState.error(failure));
    expect(repository.queue).toEqual(['J-0', 'J-1']);
  });
});

/*
 * Drives the technician jobs view model through a real provider container, with in-memory
 * repositories and fakes for the clock and the connection. `setUp` builds the view model, which at
 * once starts the jobs load, the queue sync and the uploads side by side. Tests then swap the
 * fakes' behaviour, trigger a save, refresh, timer or reconnect, and wait with `settled()` before
 * reading the state. Where a step must be seen half done, a promise held open stalls it, and the
 * test waits a tick or polls instead, since `settled()` would wait for the stalled work too.
 */
import { describe, expect, it, vi } from 'vitest';
import { Answer } from '@/core/answers';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { connectivityProvider } from '@/platform/connectivity';
import { schedulerProvider } from '@/platform/scheduler';
import { FakeConnectivity, FakeScheduler } from '@/platform/testing';
import { TechnicianJob } from '../../data/demo/technician-job';
import type {
  QueuedItems,
  RefusedEvidence,
  SyncReport,
} from '../../domain/entities/evidence-queue';
import { JobEvidence } from '../../domain/entities/technician-job';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import type { RefusedUpload, UploadReport } from '../../domain/entities/evidence-uploads';
import { DemonstrationJobError } from './demonstration-job-error';
import { evidenceUploadRepositoryProvider } from './evidence-uploads-driver';
import { FakeEvidenceUploadRepository } from './fake-evidence-upload-repository';
import {
  technicianJobsViewModelProvider,
  technicianRepositoryProvider,
  type TechnicianJobsState,
} from './technician-jobs-view-model';

type Jobs = readonly TechnicianJob[];

/**
 * A promise settled from outside, so a test can hold a load or a sync open, look at the state
 * meanwhile, and then let it finish.
 */
class Deferred<T> {
  /**
   * The `!` is sound because the promise's executor runs at once, while the instance is being
   * built, and fills both fields. They are declared before `promise` since, with standard class
   * fields, a later declaration would set them back to undefined.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * Months count from 0, so this is 21 December 2026, 10:42 local time. The fake clock starts here
 * too, and the expected resume times are worked out from it.
 */
const at = new Date(2026, 11, 21, 10, 42);
/**
 * Borrows the shape of a demonstration job but has its own id, so evidence for it is accepted even
 * when no real jobs have loaded.
 */
const serverJobs: Jobs = [{ ...TechnicianJob.fallback[0]!, id: 'J-1', title: 'Toner replacement' }];
const live = Answer.live(serverJobs, at);
const demo = Answer.demo(TechnicianJob.fallback, 'unreachable');

const refusedItem: RefusedEvidence = {
  key: 'k-1',
  jobId: 'J-1',
  notes: 'x'.repeat(10_001),
  createdAt: '2026-12-21T09:00:00.000',
  reason: 'notes too long',
};

/** A queue held in memory; `sync` decides what a sync with items comes to. */
class FakeTechnicianRepository implements TechnicianRepository {
  /**
   * An entry is a job id, or `jobId: notes` once a refused item was sent again.
   */
  queue: string[] = [];
  readonly sent: string[] = [];
  refused: RefusedEvidence[] = [];
  /**
   * Makes a sync come to idle without calling `sync`, leaving the queue as it is. It is separate
   * from the connectivity fake, which is what the view model itself asks.
   */
  offline = false;
  jobs: () => Promise<Answer<Jobs>> = async () => live;
  kept: Answer<Jobs> | null = null;
  sync: () => Promise<SyncReport> = async () => this.sendAll();
  writeFailure: Error | null = null;
  /**
   * Logs jobs loads and sync attempts in order. Other calls leave no trace here.
   */
  readonly calls: string[] = [];

  todayJobs(): Promise<Answer<Jobs>> {
    this.calls.push('jobs');
    return this.jobs();
  }

  async keptJobs(): Promise<Answer<Jobs> | null> {
    return this.kept;
  }

  /**
   * Fails before the push, so a rejected write leaves the queue untouched, as the view model's
   * count expects.
   */
  async saveEvidenceOffline(jobId: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.queue.push(jobId);
  }

  /**
   * The attempt is logged before the idle check, so a sync that finds nothing to send still counts
   * as a call.
   */
  syncPending(): Promise<SyncReport> {
    this.calls.push('sync');
    if (this.offline || this.queue.length === 0) return Promise.resolve({ kind: 'idle' });
    return this.sync();
  }

  /**
   * `splice(0)` empties the queue and returns what it held: with J-0 and J-1 queued, both move to
   * `sent` and the report says 2. A test can also call it by hand to produce the report for a
   * stalled sync.
   */
  sendAll(): SyncReport {
    const sent = this.queue.splice(0);
    this.sent.push(...sent);
    return { kind: 'done', sent: sent.length, refused: 0 };
  }

  async pendingSyncCount(): Promise<number> {
    return this.queue.length;
  }

  /**
   * The part before the colon is the job id, so `J-1` and `J-1: Shorter notes` come out as one
   * entry with 2 items.
   */
  async pendingByJob(): Promise<readonly QueuedItems[]> {
    const counts = new Map<string, number>();
    for (const entry of this.queue) {
      const jobId = entry.split(':')[0] ?? entry;
      counts.set(jobId, (counts.get(jobId) ?? 0) + 1);
    }
    return [...counts].map(([jobId, items]) => ({ jobId, items }));
  }

  async refusedEvidence(): Promise<readonly RefusedEvidence[]> {
    return this.refused;
  }

  /**
   * Matches by identity, not by key: the very object listed in `refused` must be passed, as a copy
   * of it would stay in the list.
   */
  async resendRefused(item: RefusedEvidence, notes: string): Promise<void> {
    this.refused = this.refused.filter((candidate) => candidate !== item);
    this.queue.push(`${item.jobId}: ${notes}`);
  }

  async discardRefused(item: RefusedEvidence): Promise<void> {
    this.refused = this.refused.filter((candidate) => candidate !== item);
  }
}

/**
 * Builds the view model over the fakes. What must hold during the first load belongs in `queued`
 * or `prepare`, because that load has already started when this returns.
 */
function setUp(
  queued: readonly string[] = [],
  prepare?: (r: FakeTechnicianRepository, files: FakeEvidenceUploadRepository) => void,
) {
  const repository = new FakeTechnicianRepository();
  const files = new FakeEvidenceUploadRepository();
  repository.queue.push(...queued);
  prepare?.(repository, files);
  const scheduler = new FakeScheduler(at.getTime());
  const connectivity = new FakeConnectivity();
  const container = new ProviderContainer([
    override(technicianRepositoryProvider, repository),
    override(evidenceUploadRepositoryProvider, files),
    override(schedulerProvider, scheduler),
    override(connectivityProvider, connectivity),
  ]);
  const viewModel = container.read(technicianJobsViewModelProvider);
  // Reading the state is what runs `build`, and with it the first load, sync and upload.
  void viewModel.state;
  return { repository, files, scheduler, connectivity, container, viewModel };
}

const evidence = new JobEvidence({ notes: 'Replaced the DVR disk' });
/**
 * Uses the real timer, not the fake scheduler, so promise callbacks already due run first and the
 * fake clock stays where it is.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives null while the jobs are loading or failed, so an assertion on it fails plainly instead of
 * throwing.
 */
const shownJobs = (state: TechnicianJobsState) =>
  state.jobs.status === 'data' ? state.jobs.value : null;

describe('TechnicianJobsViewModel', () => {
  it('shows the kept jobs, then the fresh ones, and counts the queue while a sync stalls', async () => {
    const sending = new Deferred<SyncReport>();
    const fresh = new Deferred<Answer<Jobs>>();
    const { repository, viewModel } = setUp(['J-0', 'J-1'], (r) => {
      r.kept = Answer.kept(serverJobs, new Date(2026, 11, 20, 18, 5));
      r.jobs = () => fresh.promise;
      r.sync = () => sending.promise;
    });
    // `settled()` would never resolve here, as both the jobs and the sync are still held open.
    await tick();
    expect(viewModel.state).toMatchObject({
      jobs: LoadState.data({ ...repository.kept!, updating: true }),
      pendingSync: 2,
    });

    fresh.resolve(live);
    await tick();
    expect(shownJobs(viewModel.state)).toEqual({ ...live, updating: false });
    expect(viewModel.state.pendingSync).toBe(2);

    // `sendAll` empties the queue before the report arrives, so the count that follows the sync
    // reads 0.
    sending.resolve(repository.sendAll());
    await viewModel.settled();
    expect(viewModel.state.pendingSync).toBe(0);
  });

  // Whatever the jobs came from, the rejected sync is caught in the view model: it only recounts
  // the queue, and `lastSync` stays null because nothing was learnt.
  it.each([
    ['live', live],
    ['kept', Answer.kept(serverJobs, at)],
    ['demonstration', demo],
  ])('a failing sync leaves the %s jobs as loaded, with the real count', async (_, answer) => {
    const { viewModel } = setUp(['J-0', 'J-1'], (r) => {
      r.jobs = async () => answer;
      r.sync = () => Promise.reject(new Error('503'));
    });
    const state = await viewModel.settled();
    expect(shownJobs(state)).toEqual({ ...answer, updating: false });
    expect(state.pendingSync).toBe(2);
    expect(state.lastSync).toBeNull();
  });

  it('counts the queue when the jobs load itself fails', async () => {
    const failure = new Error('unexpected');
    const { viewModel } = setUp(['J-0'], (r) => {
      r.offline = true;
      r.jobs = () => Promise.reject(failure);
    });
    const state = await viewModel.settled();
    expect(state.jobs).toEqual(LoadState.error(failure));
    expect(state.pendingSync).toBe(1);
  });

  it('refreshes with the jobs kept on screen, marked as updating, and sends the queue', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.settled();
    const next = new Deferred<Answer<Jobs>>();
    repository.jobs = () => next.promise;
    // Pushed straight into the queue, so no save starts a sync and only the refresh can send it.
    repository.queue.push('J-2');

    const refreshing = viewModel.refresh();
    // The refresh is not awaited yet: the old jobs must already be marked as updating when the
    // call returns.
    expect(shownJobs(viewModel.state)).toEqual({ ...live, updating: true });
    next.resolve(live);
    await refreshing;

    expect(shownJobs(viewModel.state)).toEqual({ ...live, updating: false });
    expect(viewModel.state.pendingSync).toBe(0);
  });

  it('reloads the jobs quietly after a sync that sent items, since they may be completed now', async () => {
    const { repository, viewModel } = setUp(['J-0']);
    await viewModel.settled();
    // One load comes from the build and one from the silent reload after the sync reported 1 sent.
    // Being silent, the second does not mark the jobs as updating.
    expect(repository.calls.filter((call) => call === 'jobs')).toHaveLength(2);
    expect(shownJobs(viewModel.state)?.updating).toBe(false);
  });

  it('lists what the server refused and says so after the sync that set it aside', async () => {
    const { repository, viewModel } = setUp(['J-0', 'J-1'], (r) => {
      r.sync = async () => {
        r.queue.splice(0);
        r.refused = [refusedItem];
        return { kind: 'done', sent: 1, refused: 1 };
      };
    });
    const state = await viewModel.settled();
    expect(state).toMatchObject({
      pendingSync: 0,
      setAside: [refusedItem],
      lastSync: { refused: 1, limit: null },
    });

    // The sync prepared above would refuse the item again, so it is replaced before the resend
    // starts a new one.
    repository.sync = async () => repository.sendAll();
    await viewModel.resendSetAside(refusedItem, '  Shorter notes  ');
    await viewModel.settled();
    // The notes were trimmed on the way, so the spaces around them are gone from the queued entry.
    expect(repository.sent).toEqual(['J-1: Shorter notes']);
    await viewModel.discardSetAside(refusedItem);
    expect(viewModel.state.setAside).toEqual([]);
  });

  it('keeps the items after a 429 and sends them after the Retry-After; sign-out cancels the retry', async () => {
    const { repository, scheduler, container, viewModel } = setUp(['J-0'], (r) => {
      r.sync = async () => ({
        kind: 'limited',
        sent: 0,
        refused: 0,
        retryAfterSeconds: 120,
        reason: 'The daily limit is reached.',
      });
    });
    let state = await viewModel.settled();
    expect(state.pendingSync).toBe(1);
    // 120 seconds after the fake clock's 10:42 is 10:44, the moment the retry timer is set for.
    expect(state.lastSync?.limit).toEqual({
      resumesAt: new Date(at.getTime() + 120_000),
      reason: 'The daily limit is reached.',
    });
    const syncs = () => repository.calls.filter((call) => call === 'sync').length;
    expect(syncs()).toBe(1);

    // One second short of the 120, so the retry must not have run. The next advance of one second
    // reaches it.
    scheduler.advance(119_000);
    expect(syncs()).toBe(1);
    repository.sync = async () => repository.sendAll();
    scheduler.advance(1_000);
    state = await viewModel.settled();
    expect(syncs()).toBe(2);
    // A sync that refuses nothing and meets no limit publishes a null note, which clears the limit
    // shown before.
    expect(state).toMatchObject({ pendingSync: 0, lastSync: null });
    expect(scheduler.pendingTimers).toBe(0);

    repository.sync = async () => ({
      kind: 'limited',
      sent: 0,
      refused: 0,
      retryAfterSeconds: null,
      reason: null,
    });
    await viewModel.saveEvidence('J-1', evidence);
    await viewModel.settled();
    // Without a Retry-After the wait falls back to 60 seconds, so a retry is still pending.
    // Invalidating the session disposes the view model, which cancels it.
    expect(scheduler.pendingTimers).toBe(1);
    container.invalidateTagged(sessionScope);
    expect(scheduler.pendingTimers).toBe(0);
  });

  // Each row gives the repository fields to override, the count once the send has run, and whether
  // the item was delivered.
  it.each([
    ['online, the item goes and the count is back to 0', {}, 0, true],
    ['offline, the count rises by one', { offline: true }, 1, false],
    [
      'online but the send fails, saved offline all the same',
      { sync: () => Promise.reject(new Error('503')) },
      1,
      false,
    ],
    [
      'online at the back-end’s limit, kept to send later',
      {
        sync: async (): Promise<SyncReport> => ({
          kind: 'limited',
          sent: 0,
          refused: 0,
          retryAfterSeconds: 30,
          reason: null,
        }),
      },
      1,
      false,
    ],
  ])(
    'saves evidence %s, and says whether it was delivered',
    async (_c, conditions, after, sent) => {
      const { repository, viewModel } = setUp();
      await viewModel.settled();
      // Applied after the first load has settled, so the conditions touch only the sync that the
      // save starts.
      Object.assign(repository, conditions);

      const saved = await viewModel.saveEvidence('J-1', evidence);
      // The save counts the queue before it starts sending, so this is 1 even in the row where the
      // item goes through.
      expect(viewModel.state.pendingSync).toBe(1);
      await expect(saved.delivered).resolves.toBe(sent);

      expect(viewModel.state.pendingSync).toBe(after);
    },
  );

  it('says an item the back-end refused and set aside was not delivered, and shows its job as it was', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.settled();
    repository.sync = async () => {
      repository.queue.splice(0);
      // The key must be new: a save counts as refused only when an item of its job is set aside
      // under a key that was not there before.
      repository.refused = [{ ...refusedItem, key: 'k-new' }];
      return { kind: 'done', sent: 0, refused: 1 };
    };
    const saved = await viewModel.saveEvidence('J-1', evidence);
    await expect(saved.delivered).resolves.toBe(false);
    // The save had marked the job completed. With its evidence set aside the mark no longer
    // applies, and the loaded status shows again.
    expect(shownJobs(viewModel.state)?.value[0]?.status).toBe('Pending');
  });

  it('shows a job completed here at once, before the back-end answers, and the reload keeps it so', async () => {
    const sending = new Deferred<SyncReport>();
    const { repository, viewModel } = setUp();
    await viewModel.settled();
    repository.sync = () => sending.promise;
    const before = repository.calls.length;

    await viewModel.saveEvidence('J-1', evidence);
    expect(shownJobs(viewModel.state)?.value.map((job) => job.status)).toEqual(['Completed']);
    // No jobs load has run since the save, so the completed status above can only come from the
    // mark made on the device.
    expect(repository.calls.slice(before)).toEqual(['sync']);

    // The lower-case status tells the server's answer from the local mark, `Completed`: a job that
    // already counts as completed keeps the status it came with.
    repository.jobs = async () => Answer.live([{ ...serverJobs[0]!, status: 'completed' }], at);
    sending.resolve(repository.sendAll());
    await viewModel.settled();
    await tick();
    expect(repository.calls.slice(before)).toEqual(['sync', 'jobs']);
    expect(shownJobs(viewModel.state)?.value.map((job) => job.status)).toEqual(['completed']);
  });

  it('rejects a save whose queue write fails and leaves the count as it was', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.settled();
    repository.writeFailure = new Error('quota');
    await expect(viewModel.saveEvidence('J-1', evidence)).rejects.toThrow('quota');
    // The rejection leaves `saveEvidence` before it marks the job or counts the queue.
    expect(viewModel.state.pendingSync).toBe(0);
  });

  it('counts a save made while the jobs failed to load', async () => {
    const { repository, viewModel } = setUp([], (r) => {
      r.offline = true;
      r.jobs = () => Promise.reject(new Error('unexpected'));
    });
    await viewModel.settled();
    await viewModel.saveEvidence('J-1', evidence);
    expect(viewModel.state.jobs.status).toBe('error');
    expect(viewModel.state.pendingSync).toBe(1);
    expect(repository.queue).toEqual(['J-1']);
  });

  // Demonstration jobs never enter the set of real ids, so their ids are refused. Once a live
  // answer holds the same id, it counts as real for the rest of the session.
  it('refuses evidence for a demonstration job, unless the real jobs hold that id', async () => {
    const demoJob = TechnicianJob.fallback[0]!;
    const { repository, viewModel } = setUp([], (r) => {
      r.jobs = async () => demo;
    });
    await viewModel.settled();
    expect(viewModel.isDemonstrationJob(demoJob.id)).toBe(true);
    await expect(viewModel.saveEvidence(demoJob.id, evidence)).rejects.toBeInstanceOf(
      DemonstrationJobError,
    );
    expect(viewModel.state.pendingSync).toBe(0);

    repository.jobs = async () => Answer.live([demoJob], at);
    await viewModel.refresh();
    expect(viewModel.isDemonstrationJob(demoJob.id)).toBe(false);
    await viewModel.saveEvidence(demoJob.id, evidence);
    await viewModel.settled();
    expect(repository.sent).toEqual([demoJob.id]);
  });
});

describe('TechnicianJobsViewModel evidence files', () => {
  const refusedFile: RefusedUpload = {
    key: 'k-f',
    jobId: 'J-1',
    kind: 'before',
    createdAt: '2026-12-21T09:00:00.000',
    reason: 'Not a JPEG.',
    byServer: true,
  };

  it('uploads the waiting files on load, showing the progress, then shows none waiting', async () => {
    const progress = new Deferred<UploadReport>();
    const { files, viewModel } = setUp([], (_, f) => {
      f.waiting = [{ jobId: 'J-1', files: 2 }];
      f.send = (onProgress) => {
        onProgress({ filesLeft: 2, bytesSent: 450, bytesTotal: 1000 });
        return progress.promise;
      };
    });
    // The uploads' code loads through import(), which takes no fixed number of ticks, so the test
    // polls until the first progress arrives.
    await vi.waitFor(() => expect(viewModel.state.uploads.progress).not.toBeNull());
    expect(viewModel.state.uploads).toMatchObject({
      waiting: [{ jobId: 'J-1', files: 2 }],
      progress: { filesLeft: 2, bytesSent: 450, bytesTotal: 1000 },
    });

    // Emptied before the run finishes, so the files read after it are already gone and nothing is
    // left for Background Sync.
    files.waiting = [];
    progress.resolve({ kind: 'done', uploaded: 2, refused: 0 });
    const state = await viewModel.settled();
    expect(state.uploads).toEqual({ waiting: [], refused: [], progress: null, limit: null });
    expect(files.backgroundRequests).toBe(0);
  });

  it('hands files it could not send to Background Sync, and sends them and the queue once back online', async () => {
    const { files, repository, connectivity, viewModel } = setUp(['J-0'], (r, f) => {
      r.offline = true;
      f.waiting = [{ jobId: 'J-0', files: 1 }];
      f.send = async () => ({ kind: 'idle' });
    });
    // Going offline starts nothing, as the listener returns early on `none`. The change to wifi
    // further down is what starts a sync and an upload.
    connectivity.setConnectivity(['none']);
    await viewModel.settled();
    expect(files.backgroundRequests).toBe(1);
    expect(viewModel.state).toMatchObject({
      pendingSync: 1,
      uploads: { waiting: [{ jobId: 'J-0', files: 1 }] },
    });

    repository.offline = false;
    files.send = async () => files.sendAll();
    const runs = files.runs.length;
    connectivity.setConnectivity(['wifi']);
    // The listener does not wait for what it starts, so the test polls for the extra run before it
    // settles.
    await vi.waitFor(() => expect(files.runs.length).toBe(runs + 1));
    const state = await viewModel.settled();
    expect(state).toMatchObject({ pendingSync: 0, uploads: { waiting: [] } });
  });

  it('uploads after every save and refresh', async () => {
    const { files, viewModel } = setUp();
    await viewModel.settled();
    const runs = () => files.runs.length;
    const before = runs();

    files.waiting = [{ jobId: 'J-1', files: 1 }];
    await viewModel.saveEvidence('J-1', evidence);
    await viewModel.settled();
    expect(runs()).toBe(before + 1);

    files.waiting = [{ jobId: 'J-1', files: 1 }];
    await viewModel.refresh();
    await viewModel.settled();
    expect(runs()).toBe(before + 2);
  });

  it('waits out the server’s limit before uploading again; sign-out stops the run and the wait', async () => {
    const { files, scheduler, container, viewModel } = setUp([], (_, f) => {
      f.waiting = [{ jobId: 'J-1', files: 3 }];
      f.send = async () => ({
        kind: 'limited',
        retryAfterSeconds: 600,
        reason: 'The daily upload limit is reached.',
      });
    });
    const state = await viewModel.settled();
    expect(state.uploads.limit).toEqual({
      resumesAt: new Date(at.getTime() + 600_000),
      reason: 'The daily upload limit is reached.',
    });
    // Files held back by a limit wait for the timer and are not handed to Background Sync.
    expect(files.backgroundRequests).toBe(0);

    scheduler.advance(600_000);
    await viewModel.settled();
    // One run from the load and one from the timer after 600 seconds. The second meets the limit
    // again, so a new timer is pending.
    expect(files.runs).toHaveLength(2);
    expect(scheduler.pendingTimers).toBe(1);

    container.invalidateTagged(sessionScope);
    expect(scheduler.pendingTimers).toBe(0);
    // `runs` holds the abort signal of each run, and disposing the driver has to abort them all.
    expect(files.runs.every((signal) => signal.aborted)).toBe(true);
  });

  it('lists the files set aside, tries one again and discards another', async () => {
    const other = { ...refusedFile, key: 'k-g', kind: 'signature' as const };
    const { files, viewModel } = setUp([], (_, f) => {
      f.refused = [refusedFile, other];
    });
    expect((await viewModel.settled()).uploads.refused).toEqual([refusedFile, other]);

    await viewModel.retryUpload(refusedFile);
    await viewModel.settled();
    expect(files.retried).toEqual([refusedFile]);
    expect(files.runs.length).toBeGreaterThan(0);
    await viewModel.discardUpload(other);
    // Both files have left the list: the first went back to the waiting ones, the other was
    // discarded.
    expect(viewModel.state.uploads.refused).toEqual([]);
    expect(files.discarded).toEqual([other]);
  });
});

describe('sendNow', () => {
  it('sends what was queued since the last sync and says how much went', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.settled();
    // Two items of one job, queued without a save. Items are counted, not jobs, so the report says
    // 2.
    repository.queue.push('J-1', 'J-1');
    const result = await viewModel.sendNow();
    expect(result).toMatchObject({
      kind: 'tried',
      items: { kind: 'done', sent: 2, refused: 0 },
      itemsWaiting: 0,
    });
    expect(repository.sent).toEqual(['J-1', 'J-1']);
  });

  it('tries nothing offline and counts what waits', async () => {
    const { repository, connectivity, viewModel } = setUp();
    await viewModel.settled();
    connectivity.setConnectivity(['none']);
    repository.queue.push('J-1');
    // Clears the log in place, as the field is readonly, so the sync of the first load does not
    // count. The repository itself is not offline here: only the view model's own connectivity
    // check keeps the sync from running.
    repository.calls.length = 0;
    expect(await viewModel.sendNow()).toEqual({
      kind: 'offline',
      itemsWaiting: 1,
      filesWaiting: 0,
    });
    expect(repository.calls).not.toContain('sync');
  });

  it('reports a failed sync as failed, with the items still queued', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.settled();
    repository.queue.push('J-1');
    repository.sync = () => Promise.reject(new Error('503'));
    // The rejection becomes the outcome `failed` instead of rejecting `sendNow`, and the recount
    // still finds the item.
    expect(await viewModel.sendNow()).toMatchObject({ items: { kind: 'failed' }, itemsWaiting: 1 });
  });
});

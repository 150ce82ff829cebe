// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths } from '@contract/api';
import { LastAnswers } from '@/core/storage/last-answers';
import { SessionKeys, TokenStorage } from '@/core/storage/token-storage';
import {
  FakeConnectivity,
  FakeLockService,
  FakePreferences,
  FakeSecureStore,
} from '@/platform/testing';
import { LocalApiServer, sendJson, localApiServerForThisFile } from '@/test/local-api-server';
import { JobEvidence, type JobEvidenceJson } from '../../domain/entities/technician-job';
import {
  TechnicianLocalDataSource,
  TechnicianQueueKeys,
} from '../datasources/technician-local-data-source';
import { TechnicianRemoteDataSource } from '../datasources/technician-remote-data-source';
import { TechnicianJob } from '../demo/technician-job';
import { TechnicianRepositoryImpl, type EvidenceFileOutbox } from './technician-repository-impl';

/** A real back-end on a free port; every request is recorded. */
const server = localApiServerForThisFile();

/** Counts reads, to show when the queue is not even looked at. */
class CountingPreferences extends FakePreferences {
  /**
   * The offline test notes this number after its saves and expects the same one after the sync, so
   * what matters is the difference and not the total.
   */
  reads = 0;

  override async getString(key: string): Promise<string | null> {
    // Counted before the delegate runs, so a lookup that finds nothing still counts as a read.
    this.reads += 1;
    return super.getString(key);
  }
}

/**
 * The default is evaluated at each call, so `server.baseUrl` is read when a test runs and not when
 * the module loads. An explicit undefined, which `setUp` passes when it has no `url`, picks the
 * default too.
 */
function remote(url = server.baseUrl): TechnicianRemoteDataSource {
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'tech-token' } });
  return new TechnicianRemoteDataSource(client);
}

/** Notes the files each save hands over, with how many items were queued at that moment. */
class RecordingOutbox implements EvidenceFileOutbox {
  readonly added: { owner: string; item: JobEvidenceJson; queuedBefore: number }[] = [];
  /**
   * Null until `setUp` links it to the data source the repository uses. Without that link
   * `queuedBefore` would be 0 for each save and the order test would prove nothing.
   */
  local: TechnicianLocalDataSource | null = null;

  async addFilesOf(owner: string, item: JobEvidenceJson): Promise<void> {
    // Read before the note is made. The repository awaits this method before it enqueues, so the
    // count must leave out the item being saved: 0 for the first save, 1 for the second.
    const queuedBefore = (await this.local?.readQueue())?.length ?? 0;
    this.added.push({ owner, item, queuedBefore });
  }
}

/** A repository over an empty queue, signed in as `userId` (none when null), online. */
function setUp(
  options: { userId?: string | null; url?: string; stored?: Record<string, string> } = {},
) {
  // The default stands in only for undefined. A null `userId` passes through, and the store then
  // starts without a user id.
  const { userId = 'u-3', url, stored } = options;
  const preferences = new CountingPreferences(stored);
  const secure = new FakeSecureStore(userId === null ? {} : { [SessionKeys.userId]: userId });
  const connectivity = new FakeConnectivity();
  const local = new TechnicianLocalDataSource(preferences, new FakeLockService());
  let tick = 0;
  // Each reading is one millisecond after the last, starting at 09:00:00.000 on 7 July (month 6
  // counts from zero). Two saves with the same job and notes thus differ in `created_at`, and a
  // test can tell from the milliseconds which save an item came from. The repository hands the
  // same clock to its job answers, so loading jobs may use up ticks as well.
  const clock = () => new Date(2026, 6, 7, 9, 0, 0, tick++);
  const session = new TokenStorage(secure);
  // Built on the same `session` the repository reads, so signing out or changing user in a test
  // reaches the kept answers and the queue alike.
  const answers = new LastAnswers(secure.cache, session);
  const outbox = new RecordingOutbox();
  outbox.local = local;
  const repository = new TechnicianRepositoryImpl(
    remote(url),
    local,
    connectivity,
    session,
    outbox,
    answers,
    clock,
  );
  // Changes the user under the existing repository, which reads the user id again at each call.
  // The queue and the items set aside stay on the device, as they would when two technicians share
  // it.
  const signInAs = (id: string) => session.saveSession('token', 'technician', id, 'Tech', '');
  return { preferences, connectivity, local, repository, signInAs, session, answers, outbox };
}

const evidence = (notes: string) =>
  new JobEvidence({ beforeImagePath: '/tmp/before.jpg', signaturePath: null, notes });

/**
 * The id is a number and the latitude a text on purpose: reading the job must turn them into '41'
 * and 18.5.
 */
const serverJob = { id: 41, job_no: 'JC-2201', title: 'Toner replacement', latitude: '18.5' };

/** The items of the one sync request so far. */
function sentItems(): unknown[] {
  const syncs = server.requests.filter((r) => r.url === '/api/technician/jobs/sync');
  // Exactly one sync must have been recorded, so a test that syncs a second time has to call
  // `server.reset()` before it uses this helper again.
  expect(syncs).toHaveLength(1);
  return (JSON.parse(syncs[0]?.body ?? '') as { items: unknown[] }).items;
}

describe('TechnicianRemoteDataSource', () => {
  it("sends one bare GET for today's jobs with the bearer token and reads the answer", async () => {
    server.respond('GET', ApiPaths.technicianJobsToday, 200, { jobs: [serverJob] });
    const { value: jobs } = await remote().todayJobs();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/technician/jobs/today',
      headers: { accept: 'application/json', authorization: 'Bearer tech-token' },
      body: '',
    });
    expect(jobs).toMatchObject([{ id: '41', jobNo: 'JC-2201', latitude: 18.5 }]);
  });

  // The data source does not soften failures. The repository depends on that, because a rejected
  // fetch is what makes it turn to the kept answer or the demonstration jobs. One bad element, the
  // 3 after a good job, fails the whole list.
  it.each([
    ['a failed status', 500, { error: 'boom' }, ApiError],
    ['an element that is not an object', 200, [serverJob, 3], TypeError],
  ])('lets %s reach the caller', async (_, status, body, kind) => {
    server.respond('GET', ApiPaths.technicianJobsToday, status, body);
    await expect(remote().todayJobs()).rejects.toBeInstanceOf(kind);
  });

  it('sends nothing for an empty queue', async () => {
    await remote().syncQueue([]);
    expect(server.requests).toEqual([]);
  });

  it('posts the items in order under "items", exactly as queued', async () => {
    server.respond('POST', ApiPaths.technicianJobsSync, 200, { received: 2, stored: 2 });
    const items = [
      evidence('first').toJson('JOB-1', new Date(2026, 6, 7, 9, 0, 0, 1)),
      new JobEvidence({ notes: '' }).toJson('JOB-2', new Date(2026, 6, 7, 9, 0, 0, 2)),
    ];
    await remote().syncQueue(items);
    // The body is compared as text, so the order of the items and of the members inside each one
    // counts, as do the nulls of an item without images.
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/technician/jobs/sync',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tech-token' },
      body: JSON.stringify({ items }),
    });
  });
});

describe('TechnicianRepositoryImpl.todayJobs', () => {
  // Called twice in one test, the later answer must replace the earlier one; the table below uses
  // this to load a good answer first and a failing one afterwards.
  const jobsAnswer = (status: number, body: unknown) =>
    server.respond('GET', ApiPaths.technicianJobsToday, status, body);

  it('gives the jobs as received, as live data', async () => {
    jobsAnswer(200, [serverJob, { ...serverJob, id: 'J-2' }]);
    const { value: jobs, origin } = await setUp().repository.todayJobs();
    expect(origin.kind).toBe('live');
    expect(jobs.map((job) => job.id)).toEqual(['41', 'J-2']);
  });

  // Each row gives the answer's status and body, what the device holds beforehand, and the
  // outcome. A failed or unreadable answer falls back to the kept jobs, or to the demonstration
  // jobs marked 'unreachable' when none can be used. A readable answer without jobs gives the
  // demonstration jobs marked 'noRecords', even when an earlier answer is kept.
  it.each([
    ['a status of 500', 500, { error: 'boom' }, 'an answer', 'kept'],
    ['a status of 401', 401, { error: 'expired' }, 'an answer', 'kept'],
    ['a body that is not JSON', 200, '<html>maintenance</html>', 'an answer', 'kept'],
    ['a second element that is a number', 200, [serverJob, 2], 'an answer', 'kept'],
    ['a status of 500', 500, { error: 'boom' }, 'nothing', 'unreachable'],
    ['a second element that is a number', 200, [serverJob, 2], 'nothing', 'unreachable'],
    ['a status of 500', 500, { error: 'boom' }, 'an answer of a signed-out user', 'unreachable'],
    // The business has no jobs today: what the back-end says wins over what was kept.
    ['an empty "jobs" array', 200, { jobs: [] }, 'an answer', 'noRecords'],
    ['an empty array', 200, [], 'nothing', 'noRecords'],
    ['an object without jobs', 200, { message: 'none' }, 'an answer', 'noRecords'],
    ['"jobs" that is a text', 200, { jobs: 'none' }, 'an answer', 'noRecords'],
  ] as const)(
    'answers %s, with %s kept on the device, with the %s jobs',
    async (_, status, body, device, expected) => {
      const subject = setUp();
      if (device !== 'nothing') {
        jobsAnswer(200, { jobs: [serverJob] });
        await subject.repository.todayJobs();
        // Lets the store of last answers settle first. Otherwise the second load could run before
        // the first answer is on the device, and a 'kept' row would fail by timing alone.
        await subject.answers.idle();
      }
      // Clearing the session after the answer was kept must put that answer out of reach, so this
      // row ends as 'unreachable' although a good answer was loaded before.
      if (device === 'an answer of a signed-out user') await subject.session.clear();
      jobsAnswer(status, body);

      const answer = await subject.repository.todayJobs();

      if (expected === 'kept') {
        expect(answer.origin).toEqual({ kind: 'kept', savedAt: expect.any(Date) });
        expect(answer.value.map((job) => job.title)).toEqual(['Toner replacement']);
      } else {
        expect(answer).toEqual(Answer.demo(TechnicianJob.fallback, expected));
      }
    },
  );

  it('gives the demonstration jobs, marked, when the back-end cannot be reached', async () => {
    const { repository } = setUp({ url: await LocalApiServer.unreachableBaseUrl() });
    await expect(repository.todayJobs()).resolves.toEqual(
      Answer.demo(TechnicianJob.fallback, 'unreachable'),
    );
    // The demonstration jobs must not be stored as if the back-end had sent them, or a later
    // failure would present them as kept data.
    expect(await repository.keptJobs()).toBeNull();
  });

  it('never fails and never gives an empty list, whatever JSON the back-end answers', async () => {
    const job = fc.dictionary(fc.constantFrom('id', 'title', 'latitude', 'lat'), fc.jsonValue());
    // Objects are drawn four times as often as other JSON values. One element that is not an
    // object spoils the whole list, so an even mix would seldom get as far as reading real jobs.
    const list = fc.array(fc.oneof({ weight: 4, arbitrary: job }, fc.jsonValue()));
    const body = fc.oneof(
      fc.jsonValue(),
      list,
      fc.record({ jobs: fc.oneof(list, fc.jsonValue()), data: list }, { requiredKeys: [] }),
    );
    // One repository serves all the runs, so a run with an unreadable body may be answered from
    // what an earlier run kept. The property holds for live, kept and demonstration jobs alike.
    const { repository } = setUp();
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        server.respond('GET', ApiPaths.technicianJobsToday, 200, JSON.stringify(value));
        const { value: jobs } = await repository.todayJobs();
        expect(jobs.length).toBeGreaterThan(0);
      }),
      { numRuns: 60 },
    );
  });
});

describe('TechnicianRepositoryImpl offline queue', () => {
  it('counts nothing and sends nothing while the queue is empty', async () => {
    const { repository } = setUp();
    await repository.syncPending();
    expect(await repository.pendingSyncCount()).toBe(0);
    expect(server.requests).toEqual([]);
  });

  it('sends every saved item in one request, in saving order, then empties the queue', async () => {
    server.respond('POST', ApiPaths.technicianJobsSync, 200, { received: 3, stored: 3 });
    const { repository, preferences } = setUp();
    // Saved twice with the same job and notes: the queue must not merge the two, since each save
    // is an item of its own with its own time.
    await repository.saveEvidenceOffline('JOB-1001', evidence('Replaced the disk'));
    await repository.saveEvidenceOffline('JOB-1001', evidence('Replaced the disk'));
    await repository.saveEvidenceOffline('JOB-1002', new JobEvidence({ notes: '' }));
    const queued = preferences.entries.get(TechnicianQueueKeys.queue);
    expect(await repository.pendingSyncCount()).toBe(3);

    await expect(repository.syncPending()).resolves.toEqual({ kind: 'done', sent: 3, refused: 0 });

    expect(server.requests).toHaveLength(1);
    // The stored text is the bare array of items, and the request must carry it character for
    // character. Anything added to an item on its way out, or members put in another order, would
    // show here.
    expect(server.requests[0]?.body).toBe(`{"items":${queued}}`);
    expect(sentItems()).toMatchObject([
      { job_id: 'JOB-1001', created_at: '2026-07-07T09:00:00.000' },
      { job_id: 'JOB-1001', created_at: '2026-07-07T09:00:00.001' },
      { job_id: 'JOB-1002', before_image_path: null, notes: '' },
    ]);
    // The key itself must be gone, not left behind holding an empty array.
    expect(preferences.entries.has(TechnicianQueueKeys.queue)).toBe(false);
    expect(await repository.pendingSyncCount()).toBe(0);
  });

  it('hands each saved item’s files to the upload outbox before the item is queued', async () => {
    const { repository, outbox, local } = setUp();
    await repository.saveEvidenceOffline('JOB-1', evidence('a'));
    await repository.saveEvidenceOffline('JOB-2', evidence('b'));

    const queued = await local.readQueue();
    // `queuedBefore` proves the order: 0 and then 1 means each item's files were handed over while
    // that item was not yet in the queue. Enqueuing first would give 1 and 2.
    expect(outbox.added).toEqual([
      { owner: 'u-3', item: queued[0], queuedBefore: 0 },
      { owner: 'u-3', item: queued[1], queuedBefore: 1 },
    ]);
  });

  it('reads and sends nothing while offline, and keeps the items', async () => {
    const { repository, connectivity, preferences } = setUp();
    await repository.saveEvidenceOffline('JOB-1', evidence('a'));
    await repository.saveEvidenceOffline('JOB-2', evidence('b'));
    connectivity.setConnectivity(['none']);
    // Taken after the two saves, which may read the preferences themselves. The sync checks
    // connectivity before anything else, so it must add no read.
    const reads = preferences.reads;

    await expect(repository.syncPending()).resolves.toEqual({ kind: 'idle' });

    expect(preferences.reads).toBe(reads);
    expect(server.requests).toEqual([]);
    // Counting does not depend on the connection, so a technician who is offline still sees both
    // items waiting.
    expect(await repository.pendingSyncCount()).toBe(2);
  });

  it.each([
    ['the back-end answers 500', false],
    ['the back-end cannot be reached', true],
  ])('fails and keeps every item when %s', async (_, unreachable) => {
    server.respond('POST', ApiPaths.technicianJobsSync, 500, { error: 'boom' });
    const url = unreachable ? await LocalApiServer.unreachableBaseUrl() : undefined;
    const { repository, preferences } = setUp({ url });
    await repository.saveEvidenceOffline('JOB-1', evidence('a'));
    await repository.saveEvidenceOffline('JOB-2', evidence('b'));
    const queued = preferences.entries.get(TechnicianQueueKeys.queue);

    // Neither failure is a 400, a 413 or a 429, so the batch is not split and no 'limited' report
    // is made. The error leaves `syncPending` before any entry is removed.
    await expect(repository.syncPending()).rejects.toBeInstanceOf(ApiError);

    // Comparing the raw text shows that the queue was left alone, with nothing reordered or
    // rewritten.
    expect(preferences.entries.get(TechnicianQueueKeys.queue)).toBe(queued);
    expect(await repository.pendingSyncCount()).toBe(2);
  });

  it('keeps an item saved while the sync request is in flight', async () => {
    const { repository, local } = setUp();
    await repository.saveEvidenceOffline('JOB-1', evidence('before the sync'));
    const held = server.hold('POST', ApiPaths.technicianJobsSync);
    const syncing = repository.syncPending();
    // Once this resolves the request has arrived with JOB-1 as its only item, so the next save
    // falls within the flight. If the sync held the queue's lock while sending, that save would
    // wait for an answer that is sent only after it, and the test would hang.
    const response = await held;

    await repository.saveEvidenceOffline('JOB-2', evidence('during the sync'));
    sendJson(response, 200, { received: 1, stored: 1 });
    await syncing;

    expect(sentItems()).toMatchObject([{ job_id: 'JOB-1' }]);
    // The sync removes the entries it sent and does not clear the queue, so JOB-2 survives to be
    // sent next time.
    expect(await local.readQueue()).toMatchObject([{ job_id: 'JOB-2', notes: 'during the sync' }]);
    expect(await repository.pendingSyncCount()).toBe(1);
  });

  it('moves a corrupt queue aside, so counting and syncing go on', async () => {
    // Cut off in its second element, so the text does not parse. The complete first item is not
    // picked out of it: the count is 0, and the whole text goes to the backup key.
    const corrupt = '[{"job_id":"JOB-1"},"half-written';
    const { repository, preferences } = setUp({ stored: { [TechnicianQueueKeys.queue]: corrupt } });

    expect(await repository.pendingSyncCount()).toBe(0);
    await repository.syncPending();

    expect(server.requests).toEqual([]);
    expect(preferences.entries.get(TechnicianQueueKeys.backup)).toBe(corrupt);
    await repository.saveEvidenceOffline('JOB-2', evidence('after'));
    expect(await repository.pendingSyncCount()).toBe(1);
  });

  it("sends only the signed-in technician's items and keeps another's for their own session", async () => {
    server.respond('POST', ApiPaths.technicianJobsSync, 200, { received: 1, stored: 1 });
    const { repository, local, signInAs } = setUp({ userId: 'u-7' });
    await repository.saveEvidenceOffline('JOB-7', evidence("Imran's"));
    await signInAs('u-3');
    await repository.saveEvidenceOffline('JOB-3', evidence('mine'));

    // Two items are on the device, but the first was saved under u-7, so u-3 counts one.
    expect(await repository.pendingSyncCount()).toBe(1);
    await repository.syncPending();

    expect(sentItems()).toMatchObject([{ job_id: 'JOB-3' }]);
    expect(await local.readEntries()).toMatchObject([{ item: { job_id: 'JOB-7' }, owner: 'u-7' }]);
    expect(await repository.pendingSyncCount()).toBe(0);

    // Forgets the first sync so that `sentItems` finds a single request again; the answer is then
    // registered anew.
    server.reset();
    server.respond('POST', ApiPaths.technicianJobsSync, 200, { received: 1, stored: 1 });
    await signInAs('u-7');
    expect(await repository.pendingSyncCount()).toBe(1);
    await repository.syncPending();
    expect(sentItems()).toMatchObject([{ job_id: 'JOB-7' }]);
    expect(await local.readQueue()).toEqual([]);
  });

  it("takes items with no recorded owner as the signed-in technician's", async () => {
    server.respond('POST', ApiPaths.technicianJobsSync, 200, { received: 2, stored: 2 });
    // Written straight into the store as a bare array, with no owner recorded beside the items.
    // Such entries are read with a null owner, which the repository accepts for whoever is signed
    // in.
    const items = [evidence('a').toJson('JOB-1'), evidence('b').toJson('JOB-2')];
    const { repository, local } = setUp({
      stored: { [TechnicianQueueKeys.queue]: JSON.stringify(items) },
    });

    expect(await repository.pendingSyncCount()).toBe(2);
    await repository.syncPending();

    expect(sentItems()).toEqual(items);
    expect(await local.readQueue()).toEqual([]);
  });

  it('sends nothing and counts nothing with nobody signed in', async () => {
    const items = [evidence('a').toJson('JOB-1')];
    const { repository, local } = setUp({
      userId: null,
      stored: { [TechnicianQueueKeys.queue]: JSON.stringify(items) },
    });

    // Items without an owner go with whoever signs in, but somebody must be signed in: with no
    // user id the sync ends as idle before it reads the queue, and the item stays.
    await repository.syncPending();

    expect(server.requests).toEqual([]);
    expect(await repository.pendingSyncCount()).toBe(0);
    expect(await local.readQueue()).toEqual(items);
  });
});

describe('TechnicianRepositoryImpl refused items', () => {
  // One character over the limit of 10,000 that the back-end below checks.
  const overLimit = 'x'.repeat(10_001);
  // The index is 0 because the reason kept is the one given when the item was sent alone. The
  // refusals of larger batches name its place in those batches and are not kept.
  const reasonAlone =
    'Invalid request: body/items/0/notes must NOT have more than 10000 characters.';

  /**
   * The back-end's check of a batch: one item whose notes are over the limit
   * fails the whole request, and nothing of it is stored. `quota` new items
   * later, it answers 429.
   */
  function backEnd(
    status: 400 | 413,
    options: { quota?: number; during?: () => Promise<void> } = {},
  ) {
    // Returned as a live array, so a test sees job ids arrive in it as later syncs run.
    const stored: string[] = [];
    let during = options.during;
    server.route('POST', ApiPaths.technicianJobsSync, (request, response) => {
      const answer = () => {
        const { items } = JSON.parse(request.body) as {
          items: { job_id: string; notes: string }[];
        };
        const bad = items.findIndex((item) => item.notes.length > 10_000);
        // Checked before the quota and before anything is stored, so a single bad item costs the
        // good ones beside it this request. The repository's splitting in halves relies on that:
        // the good items can be sent again without having been stored.
        if (bad >= 0) {
          const message = `Invalid request: body/items/${bad}/notes must NOT have more than 10000 characters.`;
          sendJson(response, status, { error: 'Bad Request', message });
          return;
        }
        // The batch is counted as a whole: with a quota of 1 and one item stored, two more make 3,
        // and neither is stored.
        if (options.quota !== undefined && stored.length + items.length > options.quota) {
          response.writeHead(429, { 'Content-Type': 'application/json', 'Retry-After': '3600' });
          response.end(
            JSON.stringify({ error: 'Too Many Requests', message: 'The daily limit is reached.' }),
          );
          return;
        }
        stored.push(...items.map((item) => item.job_id));
        sendJson(response, 200, { received: items.length, stored: items.length });
      };
      const first = during;
      // Cleared before it is used, so `during` runs for the first request only. Its save finishes
      // before that request is answered; the later requests of the same sync are answered at once.
      during = undefined;
      if (first) void first().then(answer);
      else answer();
    });
    return stored;
  }

  it.each([400, 413] as const)(
    'sends every good item of a batch refused with %i, sets the bad one aside with the reason, and keeps one saved meanwhile',
    async (status) => {
      const { repository, local } = setUp();
      for (const [jobId, notes] of [
        ['A', 'a'],
        ['B', overLimit],
        ['C', 'c'],
        ['D', 'd'],
        ['E', 'e'],
      ]) {
        await repository.saveEvidenceOffline(jobId!, evidence(notes!));
      }
      const stored = backEnd(status, {
        during: () => repository.saveEvidenceOffline('F', evidence('saved during the sync')),
      });

      // Five items split at three. ABCDE, ABC and AB are refused, A is sent, B is refused alone
      // and set aside, then C is sent, then DE together. That makes four sent and one refused, in
      // saving order.
      await expect(repository.syncPending()).resolves.toEqual({
        kind: 'done',
        sent: 4,
        refused: 1,
      });

      expect(stored).toEqual(['A', 'C', 'D', 'E']);
      // F was saved after the sync had read its entries, so it belongs to none of the halves and
      // must wait for the next sync.
      expect((await local.readQueue()).map((item) => item.job_id)).toEqual(['F']);
      expect(await repository.pendingSyncCount()).toBe(1);
      // B was the second save, hence the time ending in .001: setting an item aside keeps its
      // original `created_at` and its full notes.
      expect(await repository.refusedEvidence()).toEqual([
        {
          key: expect.any(String),
          jobId: 'B',
          notes: overLimit,
          createdAt: '2026-07-07T09:00:00.001',
          reason: reasonAlone,
        },
      ]);

      // Set aside, it is out of the sync: the next one sends only what is queued.
      await repository.syncPending();
      expect(stored).toEqual(['A', 'C', 'D', 'E', 'F']);
    },
  );

  it('stops at a 429 partway, keeping what was not sent queued, with the wait and the reason', async () => {
    const { repository, local } = setUp();
    for (const [jobId, notes] of [
      ['A', 'a'],
      ['B', overLimit],
      ['C', 'c'],
      ['D', 'd'],
    ]) {
      await repository.saveEvidenceOffline(jobId!, evidence(notes!));
    }
    const stored = backEnd(400, { quota: 1 });

    // ABCD and AB are refused, A is sent and fills the quota, B is set aside, and CD meets the
    // 429. The report still carries what was done before the stop: one sent, one refused.
    await expect(repository.syncPending()).resolves.toEqual({
      kind: 'limited',
      sent: 1,
      refused: 1,
      retryAfterSeconds: 3600,
      reason: 'The daily limit is reached.',
    });

    expect(stored).toEqual(['A']);
    // Each part that succeeds is removed from the queue at once, so the 429 undoes nothing: A is
    // not sent again, and only C and D wait.
    expect((await local.readQueue()).map((item) => item.job_id)).toEqual(['C', 'D']);
    expect((await repository.refusedEvidence()).map((item) => item.jobId)).toEqual(['B']);
  });

  it("sends a fixed item again, discards another for good, and keeps another technician's out of sight", async () => {
    const { repository, local, signInAs } = setUp();
    await repository.saveEvidenceOffline('B', evidence(overLimit));
    // One character longer than the other, so the two refused items differ in their notes as well
    // as in their job.
    await repository.saveEvidenceOffline('G', evidence(`${overLimit}!`));
    const stored = backEnd(400);
    await repository.syncPending();
    const [fixable, hopeless] = await repository.refusedEvidence();

    await repository.resendRefused(fixable!, 'Cut down to what matters');
    await repository.discardRefused(hopeless!);

    expect(await repository.refusedEvidence()).toEqual([]);
    // The item returns to the queue with new notes and everything else as first saved, including
    // the time of the first save (.000) and not that of the resend. The discarded G is not here.
    expect(await local.readQueue()).toEqual([
      {
        ...evidence('').toJson('B', new Date(2026, 6, 7, 9, 0, 0, 0)),
        notes: 'Cut down to what matters',
      },
    ]);
    await repository.syncPending();
    expect(stored).toEqual(['B']);

    await repository.saveEvidenceOffline('H', evidence(overLimit));
    await repository.syncPending();
    await signInAs('u-9');
    // H was set aside under u-3 and is still on the device; the list is empty because it is
    // filtered by the user now signed in.
    expect(await repository.refusedEvidence()).toEqual([]);
  });
});

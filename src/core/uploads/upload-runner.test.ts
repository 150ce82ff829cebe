// @vitest-environment node
import { createHash } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import * as tus from 'tus-js-client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileStore, FakeLockService } from '@/platform/testing';
import { localTusServerForThisFile } from '@/test/local-tus-server';
import { UploadReasons } from './upload-reasons';
import { UploadOutbox } from './upload-outbox';
import type { NewUpload, UploadRecord } from './upload-record';
import {
  UploadRunner,
  type UploadProgress,
  type UploadRunnerOptions,
  type UploadSession,
} from './upload-runner';

/**
 * The tests share this server. Its requests list holds what the runner sent, so a test with two
 * runs resets it in between and then sees the second run alone.
 */
const server = localTusServerForThisFile();

/** Bytes that start as a file of the kind does, then noise, so nothing compresses or repeats. */
function fileBytes(head: readonly number[], size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // getRandomValues fills at most 65,536 bytes a call and throws on more, so the noise goes in
  // piece by piece: 150,000 bytes take pieces of 65,536, 65,536 and 18,928.
  for (let i = 0; i < size; i += 65_536) {
    crypto.getRandomValues(bytes.subarray(i, Math.min(size, i + 65_536)));
  }
  // The head goes in after the noise, which would otherwise overwrite it. A size smaller than the
  // head makes set throw.
  bytes.set(head);
  return bytes;
}

const jpeg = (size: number) => fileBytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46], size);
const webm = (size: number) => fileBytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81], size);
const html = () => new TextEncoder().encode('<!doctype html><title>not a photo</title>');
/**
 * Hashed by Node rather than by the runner's own sha256Hex, so the expected values do not depend
 * on the code under test. Lower-case hex, as the records keep it.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * Files queued in one test share this item unless they override it, so in byUploadOrder their
 * createdAt ties and the kind decides: before, after, voice, signature.
 */
const item = { jobId: '17', createdAt: '2026-12-21T09:30:00.120' };

/**
 * Builds a runner over fake files and locks with the local server behind it. Options given by a
 * test are spread last and win over the defaults here. With no retry delays a failed request ends
 * the run at once, where the runner's own defaults would first wait 1, 3 and 10 seconds.
 */
function setUp({
  session: given,
  ...options
}: Partial<Omit<UploadRunnerOptions, 'session'>> & { session?: UploadSession | null } = {}) {
  const files = new FakeFileStore();
  const locks = new FakeLockService();
  const outbox = new UploadOutbox(locks);
  // Only undefined gets the default session; null is kept, as it means that nobody is signed in. A
  // ?? here would sign the technician in again.
  const session = given === undefined ? { token: server.token, userId: 'u-2' } : given;
  const progress: UploadProgress[] = [];
  const runner = new UploadRunner({
    outbox,
    files,
    locks,
    tus,
    endpoint: server.endpoint,
    session: async () => session,
    chunkSize: 64 * 1024,
    retryDelays: [],
    ...options,
  });
  // All runs of one set-up push to the same progress array, so its first entry belongs to the
  // first run.
  const run = (signal?: AbortSignal) =>
    runner.run({ onProgress: (p) => progress.push(p), ...(signal ? { signal } : {}) });

  /** Writes the file and queues its record, as a save does. */
  async function queue(
    path: string,
    bytes: Uint8Array<ArrayBuffer>,
    fields: Partial<NewUpload> = {},
  ): Promise<void> {
    // The file is written before its record is queued, and the record's bytes default to the real
    // length, so the run's byte total is right from the start and does not shift when the file is
    // hashed.
    await files.write(path, new Blob([bytes]));
    await outbox.add([
      {
        owner: 'u-2',
        ...item,
        kind: 'before',
        path,
        contentType: 'image/jpeg',
        bytes: bytes.length,
        ...fields,
      },
    ]);
  }

  // Looks up by path alone, whoever the owner is, so paths must differ within a test.
  const record = async (path: string): Promise<UploadRecord | undefined> =>
    (await outbox.list()).find((candidate) => candidate.path === path);

  return { files, locks, outbox, runner, run, queue, record, progress };
}

beforeEach(() => {
  // A new factory starts with no databases, so records of an earlier test cannot turn up as
  // waiting files. Two set-ups within one test still share it.
  globalThis.indexedDB = new IDBFactory();
});

describe('UploadRunner', () => {
  it('sends each waiting file with its metadata, deletes it once the server confirms its hash, and is idle after', async () => {
    const { files, run, queue, record, progress } = setUp();
    const photo = jpeg(150_000);
    const voice = webm(40_000);
    await queue('/tmp/17_1_a_before.jpg', photo);
    // Named .m4a, recorded as WebM: the bytes decide the type sent.
    await queue('/tmp/17_1_b.m4a', voice, { kind: 'voice', contentType: 'audio/mp4' });

    await expect(run()).resolves.toEqual({ kind: 'done', uploaded: 2, refused: 0, waiting: 0 });

    // One POST creates each upload. The queued files have not been hashed yet, so the runner reads
    // them first, and both the hash and the content type in the metadata come from the bytes.
    const creations = server.requests.filter((request) => request.method === 'POST');
    expect(creations.map((request) => request.metadata)).toEqual([
      {
        job_id: '17',
        created_at: item.createdAt,
        kind: 'before',
        sha256: sha256(photo),
        content_type: 'image/jpeg',
        filename: '17_1_a_before.jpg',
      },
      {
        job_id: '17',
        created_at: item.createdAt,
        kind: 'voice',
        sha256: sha256(voice),
        content_type: 'audio/webm',
        filename: '17_1_b.m4a',
      },
    ]);
    expect(server.requests.every((request) => request.authorization === 'Bearer tech-token')).toBe(
      true,
    );
    expect([...(await server.stored()).values()].map((bytes) => sha256(bytes))).toEqual([
      sha256(photo),
      sha256(voice),
    ]);
    expect(files.files.size).toBe(0);
    expect((await record('/tmp/17_1_b.m4a'))?.state).toBe('done');
    // The first report comes before any file is begun, with the sizes from the records: 150,000 +
    // 40,000 = 190,000.
    expect(progress.at(0)).toEqual({ filesLeft: 2, bytesSent: 0, bytesTotal: 190_000 });
    expect(progress.at(-1)).toEqual({ filesLeft: 0, bytesSent: 190_000, bytesTotal: 190_000 });
    // Several chunks of the photo: progress moves while it goes.
    expect(new Set(progress.map((p) => p.bytesSent)).size).toBeGreaterThan(3);

    server.reset();
    await expect(run()).resolves.toEqual({ kind: 'idle' });
    expect(server.requests).toEqual([]);
  });

  it('resumes a file cut off part-way from the offset the server holds, and stores it once', async () => {
    // A chunk of 262,144 bytes is longer than the 100,000 at which the request is cut, so the cut
    // falls inside the first PATCH. With the usual 65,536 a single PATCH would end before it.
    const { files, run, queue, record } = setUp({ chunkSize: 256 * 1024 });
    const photo = jpeg(300_000);
    await queue('/tmp/cut.jpg', photo);
    server.cutNextPatchAfter = 100_000;

    const first = await run();
    expect(first).toEqual({ kind: 'stopped', uploaded: 0, refused: 0, waiting: 1 });
    // The address can be read as soon as the run ends, because the runner waits for its write to
    // the outbox before it settles the transfer.
    const halfway = await record('/tmp/cut.jpg');
    expect(halfway).toMatchObject({ state: 'waiting', sha256: sha256(photo) });
    expect(halfway?.uploadUrl).toMatch(/\/api\/uploads\/\w+$/);
    expect(files.files.has('/tmp/cut.jpg')).toBe(true);
    // What the server took before the cut, once it has written it.
    const held = 100_000;
    await vi.waitFor(async () => expect(await server.offsetOf(halfway!.uploadUrl!)).toBe(held));

    server.reset();
    await expect(run()).resolves.toMatchObject({ kind: 'done', uploaded: 1 });
    // The stored address makes tus ask for the offset with HEAD instead of creating a second
    // upload. The address survives because the hash is known and the size unchanged, so the runner
    // does not hash again.
    expect(server.requests.map((request) => request.method)[0]).toBe('HEAD');
    expect(server.count('POST')).toBe(0);
    expect(server.requests.find((request) => request.method === 'PATCH')?.uploadOffset).toBe(
      String(held),
    );
    const stored = [...(await server.stored()).values()];
    // The hash of the whole file shows that the two parts meet at the right byte, with nothing
    // lost or sent twice.
    expect(stored.map((bytes) => sha256(bytes))).toEqual([sha256(photo)]);
    expect(files.files.size).toBe(0);
  });

  it('sets aside a file the server refuses with its reason, keeps it, and sends the rest', async () => {
    const { files, run, queue, record } = setUp();
    await queue('/tmp/fake.jpg', html());
    // The kind puts this file after the refused one, so its arrival shows that the run went on
    // past a refusal.
    await queue('/tmp/real.jpg', jpeg(20_000), { kind: 'after' });

    await expect(run()).resolves.toEqual({ kind: 'done', uploaded: 1, refused: 1, waiting: 0 });
    expect(await record('/tmp/fake.jpg')).toMatchObject({
      state: 'refused',
      reason: 'The file is not an image or audio.',
    });
    expect(files.files.has('/tmp/fake.jpg')).toBe(true);
    expect(files.files.has('/tmp/real.jpg')).toBe(false);

    // Set aside, it is not sent again until the technician asks.
    server.reset();
    await expect(run()).resolves.toEqual({ kind: 'idle' });
  });

  it('stops at the server limit with its Retry-After and reason, leaving every file waiting', async () => {
    const { files, run, queue, outbox } = setUp();
    await queue('/tmp/a.jpg', jpeg(10_000));
    await queue('/tmp/b.jpg', jpeg(10_000), { kind: 'after' });
    server.limitNextCreation = {
      retryAfter: '3600',
      message: 'The daily upload limit is reached.',
    };

    await expect(run()).resolves.toEqual({
      kind: 'limited',
      retryAfterSeconds: 3600,
      reason: 'The daily upload limit is reached.',
      uploaded: 0,
      refused: 0,
      waiting: 2,
    });
    // A single POST: the limit ends the run before the second file is tried. The file that met the
    // limit still counts as waiting, hence 2.
    expect(server.requests.map((request) => request.method)).toEqual(['POST']);
    expect((await outbox.list()).map((r) => r.state)).toEqual(['waiting', 'waiting']);
    expect(files.files.size).toBe(2);
  });

  // In both cases the server has taken every byte, and only its confirmation differs. The upload's
  // success alone must not delete the device's copy.
  it.each([
    ['a hash that is not the device’s', 'wrong', UploadReasons.mismatch],
    ['no hash at all', 'none', UploadReasons.unconfirmed],
  ] as const)(
    'keeps the device file and sets it aside when the server answers %s',
    async (_case, confirmation, reason) => {
      const { files, run, queue, record } = setUp();
      await queue('/tmp/a.jpg', jpeg(10_000));
      server.confirmation = confirmation;

      await expect(run()).resolves.toMatchObject({ kind: 'done', uploaded: 0, refused: 1 });
      expect(await record('/tmp/a.jpg')).toMatchObject({ state: 'refused', reason });
      expect(files.files.has('/tmp/a.jpg')).toBe(true);
    },
  );

  it('sets aside a file no longer on the device, with the reason, without a request', async () => {
    const { files, run, queue, record } = setUp();
    await queue('/tmp/gone.jpg', jpeg(1_000));
    // The file goes before any run, so its record has no upload address, and the runner has
    // nothing to ask the server about before it sets the file aside.
    await files.delete('/tmp/gone.jpg');

    await expect(run()).resolves.toMatchObject({ kind: 'done', refused: 1 });
    expect(await record('/tmp/gone.jpg')).toMatchObject({
      state: 'refused',
      reason: UploadReasons.missing,
    });
    expect(server.requests).toEqual([]);
  });

  it('marks done a file the server confirmed whose record was not changed before the app closed', async () => {
    const { files, run, queue, record, outbox } = setUp();
    await queue('/tmp/a.jpg', jpeg(10_000));
    await run();
    // As if the app closed between deleting the file and marking it done.
    await outbox.change({ owner: 'u-2', path: '/tmp/a.jpg' }, 'done', { state: 'waiting' });
    expect(files.files.has('/tmp/a.jpg')).toBe(false);

    server.reset();
    await expect(run()).resolves.toMatchObject({ kind: 'done', uploaded: 1, refused: 0 });
    // One HEAD settles it: the hash in the answer equals the record's, so the file counts as
    // uploaded though no bytes were sent.
    expect(server.requests.map((request) => request.method)).toEqual(['HEAD']);
    expect((await record('/tmp/a.jpg'))?.state).toBe('done');
  });

  it('sends a set-aside file again once the technician asks, hashed afresh', async () => {
    const { files, run, queue, outbox, record } = setUp();
    await queue('/tmp/a.jpg', jpeg(10_000));
    server.confirmation = 'none';
    await run();
    // The second run can succeed only because this also ends the 'none' confirmation.
    server.reset();

    await outbox.retry({ owner: 'u-2', path: '/tmp/a.jpg' });
    // The address must be cleared, or the next run would find the finished upload by HEAD instead
    // of creating a new one.
    expect(await record('/tmp/a.jpg')).toMatchObject({ state: 'waiting', uploadUrl: null });
    await expect(run()).resolves.toMatchObject({ kind: 'done', uploaded: 1 });
    expect(server.count('POST')).toBe(1);
    expect(files.files.size).toBe(0);
  });

  it('sends only the signed-in user’s files, and nothing with nobody signed in', async () => {
    const { run, queue, record } = setUp();
    await queue('/tmp/other.jpg', jpeg(1_000), { owner: 'u-9' });
    await expect(run()).resolves.toEqual({ kind: 'idle' });
    expect((await record('/tmp/other.jpg'))?.state).toBe('waiting');

    // This set-up sees the same IndexedDB. With a null session the runner returns idle before it
    // lists the outbox.
    const signedOut = setUp({ session: null });
    await signedOut.queue('/tmp/mine.jpg', jpeg(1_000));
    await expect(signedOut.run()).resolves.toEqual({ kind: 'idle' });
    expect(server.requests).toEqual([]);
  });

  it('runs one run at a time: a second asked for meanwhile waits, then finds nothing to send', async () => {
    const { locks, outbox, files, queue, run } = setUp();
    await queue('/tmp/a.jpg', jpeg(100_000));
    await queue('/tmp/b.jpg', jpeg(100_000), { kind: 'after' });
    // Another tab's runner: the same lock, the same outbox.
    const other = new UploadRunner({
      outbox,
      files,
      locks,
      tus,
      endpoint: server.endpoint,
      session: async () => ({ token: server.token, userId: 'u-2' }),
    });

    // run() is called first and takes the lock. The other runner lists the outbox only once it
    // holds the lock itself, when both records are done. Without the shared lock both could list
    // the same two files and create four uploads.
    const [mine, theirs] = await Promise.all([run(), other.run()]);
    expect(mine).toMatchObject({ kind: 'done', uploaded: 2 });
    expect(theirs).toEqual({ kind: 'idle' });
    expect(server.count('POST')).toBe(2);
  });

  it('stops on a refused token, naming it, and leaves the file waiting', async () => {
    const { run, queue, record } = setUp({ session: { token: 'expired', userId: 'u-2' } });
    await queue('/tmp/a.jpg', jpeg(1_000));
    // The report carries the token the run used, so the caller can tell which session was turned
    // down. The file is not at fault and keeps its turn.
    await expect(run()).resolves.toEqual({
      kind: 'unauthorised',
      token: 'expired',
      uploaded: 0,
      refused: 0,
      waiting: 1,
    });
    expect((await record('/tmp/a.jpg'))?.state).toBe('waiting');
  });

  it('stops a run whose request hangs, and stops at once when its caller aborts', async () => {
    // Replaces the default of 90 seconds. Each request, response or progress report restarts this
    // timer, so it measures silence, not the length of the upload.
    const { run, queue, record } = setUp({ stallTimeoutMs: 200 });
    await queue('/tmp/a.jpg', jpeg(10_000));
    server.holdPatches = true;
    await expect(run()).resolves.toMatchObject({ kind: 'stopped', waiting: 1 });
    // The creation was answered before the PATCH hung, so the address is kept and the next run can
    // resume.
    expect((await record('/tmp/a.jpg'))?.uploadUrl).not.toBeNull();

    const abortion = new AbortController();
    const running = run(abortion.signal);
    // 50 ms is well under the 200 ms stall limit, so the run ends by the abort and not by the
    // timer, which would report it as stopped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    abortion.abort();
    await expect(running).resolves.toMatchObject({ kind: 'aborted', waiting: 1 });
  });
});

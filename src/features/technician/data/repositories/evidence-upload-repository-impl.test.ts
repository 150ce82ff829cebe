// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionKeys, TokenStorage } from '@/core/storage/token-storage';
import {
  FakeBackgroundSync,
  FakeConnectivity,
  FakeFileStore,
  FakeLockService,
  FakeSecureStore,
} from '@/platform/testing';
import { localTusServerForThisFile } from '@/test/local-tus-server';
import { JobEvidence } from '../../domain/entities/technician-job';
import { EvidenceUploadsDataSource } from '../datasources/evidence-uploads-data-source';
import { EvidenceUploadRepositoryImpl } from './evidence-upload-repository-impl';

/**
 * Its token goes into the default session and its endpoint into the uploads, while its record of
 * requests shows when nothing was sent.
 */
const server = localTusServerForThisFile();

/**
 * Only the first four bytes are set and the rest stay zero, so this is no picture that could be
 * shown. `size` must be at least 4, because `set` throws when the values do not fit.
 */
const jpeg = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([bytes]);
};

/**
 * Entries of `session` are spread last and so replace the defaults, which sign in technician `u-2`
 * with a token the server accepts.
 */
function setUp(session: Record<string, string> = {}) {
  const secure = new FakeSecureStore({
    [SessionKeys.token]: server.token,
    [SessionKeys.role]: 'technician',
    [SessionKeys.userId]: 'u-2',
    ...session,
  });
  const tokens = new TokenStorage(secure);
  const files = new FakeFileStore();
  const uploads = new EvidenceUploadsDataSource({
    files,
    locks: new FakeLockService(),
    endpoint: server.endpoint,
    // Reads the stored session whenever it is called instead of capturing it once; without both a
    // token and a user id there is no session.
    session: async () => {
      const { token, userId } = await tokens.readSession();
      return token && userId ? { token, userId } : null;
    },
  });
  const connectivity = new FakeConnectivity();
  const backgroundSync = new FakeBackgroundSync();
  // Collects what the repository passes to its last argument, the callback for refused tokens.
  const rejected: string[] = [];
  const repository = new EvidenceUploadRepositoryImpl(
    uploads,
    connectivity,
    tokens,
    backgroundSync,
    (token) => rejected.push(token),
  );
  /** Saves a job's evidence as the technician home does: files into the outbox, by the queued item. */
  const save = async (owner: string, jobId: string, paths: Record<string, string>) => {
    for (const path of Object.values(paths)) await files.write(path, jpeg(2_000));
    // The owner is given by the caller and need not be the signed-in user, which is how a case
    // leaves another technician's file in the outbox.
    await uploads.addFilesOf(owner, new JobEvidence({ ...paths, notes: '' }).toJson(jobId));
  };
  return { repository, files, connectivity, backgroundSync, rejected, save };
}

beforeEach(() => {
  // A new factory holds no databases, so records one case stored through `indexedDB` cannot be
  // counted in the next.
  globalThis.indexedDB = new IDBFactory();
});

describe('EvidenceUploadRepositoryImpl', () => {
  it('counts the signed-in technician’s waiting files by job, sends them, and then none wait', async () => {
    const { repository, files, save } = setUp();
    await save('u-2', '17', { beforeImagePath: '/tmp/17_b.jpg', afterImagePath: '/tmp/17_a.jpg' });
    await save('u-2', '18', { signaturePath: '/tmp/18_s.png' });
    // Belongs to `u-9` while `u-2` is signed in, so it must appear neither in the status nor among
    // the uploads.
    await save('u-9', '31', { beforeImagePath: '/tmp/31_b.jpg' });

    expect(await repository.status()).toEqual({
      waiting: [
        { jobId: '17', files: 2 },
        { jobId: '18', files: 1 },
      ],
      refused: [],
    });
    const progress: number[] = [];
    // The result counts files, not jobs: two of job 17 and one of job 18 make 3.
    await expect(
      repository.upload((p) => progress.push(p.filesLeft), new AbortController().signal),
    ).resolves.toEqual({ kind: 'done', uploaded: 3, refused: 0 });
    expect(progress.at(-1)).toBe(0);
    expect(await repository.status()).toEqual({ waiting: [], refused: [] });
    // Another technician's file stays on the device, waiting for them.
    expect([...files.files.keys()]).toEqual(['/tmp/31_b.jpg']);
  });

  it('sends nothing offline, nor under another role', async () => {
    const offline = setUp();
    await offline.save('u-2', '17', { beforeImagePath: '/tmp/17_b.jpg' });
    // The file is already waiting at this point, so the idle result comes from the connection and
    // not from an empty outbox.
    offline.connectivity.setConnectivity(['none']);
    const signal = new AbortController().signal;
    await expect(offline.repository.upload(() => undefined, signal)).resolves.toEqual({
      kind: 'idle',
    });

    // The token, the user id and the file's owner all still match; the role alone empties the
    // status and keeps the upload idle.
    const owner = setUp({ [SessionKeys.role]: 'owner' });
    await owner.save('u-2', '17', { beforeImagePath: '/tmp/17_b.jpg' });
    expect(await owner.repository.status()).toEqual({ waiting: [], refused: [] });
    await expect(owner.repository.upload(() => undefined, signal)).resolves.toEqual({
      kind: 'idle',
    });
    // Both set-ups share the one server, so this single check covers the offline case and the
    // other role.
    expect(server.requests).toEqual([]);
  });

  it('lists a refused file with the server’s reason, tries it again, and discards it with its file', async () => {
    const { repository, files, save } = setUp();
    await save('u-2', '17', { beforeImagePath: '/tmp/17_b.jpg' });
    // Replaces the content after the file was added under its path. The upload sends what the path
    // holds by then, and the server refuses it.
    await files.write('/tmp/17_b.jpg', new Blob(['<html>not a photo</html>']));
    await repository.upload(() => undefined, new AbortController().signal);

    const [refused] = (await repository.status()).refused;
    expect(refused).toMatchObject({
      jobId: '17',
      kind: 'before',
      reason: 'The file is not an image or audio.',
      byServer: true,
    });
    // Retrying only puts the file back among the waiting ones; sending it takes another `upload`.
    await repository.retry(refused!);
    expect(await repository.status()).toMatchObject({ waiting: [{ jobId: '17', files: 1 }] });

    // With the file gone, the next refusal arises on the device, which `byServer: false` tells
    // apart from the server's own.
    await files.delete('/tmp/17_b.jpg');
    await repository.upload(() => undefined, new AbortController().signal);
    const [missing] = (await repository.status()).refused;
    expect(missing).toMatchObject({
      reason: 'The file is no longer on this device.',
      byServer: false,
    });
    // Puts a file back at the path, so that the empty store at the end proves `discard` deletes
    // it; otherwise there would be nothing left to delete.
    await files.write('/tmp/17_b.jpg', jpeg(10));
    await repository.discard(missing!);
    expect(await repository.status()).toEqual({ waiting: [], refused: [] });
    expect(files.files.size).toBe(0);
  });

  it('reports a token the server refuses, so the session ends, and keeps the files waiting', async () => {
    const { repository, rejected, save } = setUp({ [SessionKeys.token]: 'revoked' });
    await save('u-2', '17', { beforeImagePath: '/tmp/17_b.jpg' });
    // A refused token resolves as 'stopped' and does not reject, so a caller has to look at the
    // kind of the result.
    await expect(repository.upload(() => undefined, new AbortController().signal)).resolves.toEqual(
      { kind: 'stopped' },
    );
    expect(rejected).toEqual(['revoked']);
    // The refusal concerned the token and not the file, so the file still counts as waiting and
    // can go out under a later session.
    expect(await repository.status()).toMatchObject({ waiting: [{ jobId: '17', files: 1 }] });
  });

  it('asks Background Sync for the "evidence-uploads" tag', async () => {
    const { repository, backgroundSync } = setUp();
    await expect(repository.uploadInBackground()).resolves.toBe(true);
    backgroundSync.supported = false;
    await expect(repository.uploadInBackground()).resolves.toBe(false);
    // One tag after two calls: the unsupported attempt answered false and registered nothing.
    expect(backgroundSync.registered).toEqual(['evidence-uploads']);
  });
});

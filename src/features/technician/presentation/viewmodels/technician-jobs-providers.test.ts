// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient, dioProvider } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { override, ProviderContainer, sessionScope } from '@/core/registry';
import {
  SessionKeys,
  secureStorageProvider,
  TokenStorage,
  tokenStorageProvider,
} from '@/core/storage/token-storage';
import { backgroundSyncProvider } from '@/platform/background-sync';
import { connectivityProvider } from '@/platform/connectivity';
import { fileStoreProvider } from '@/platform/files';
import { lockServiceProvider } from '@/platform/locks';
import { preferencesProvider } from '@/platform/preferences';
import {
  FakeBackgroundSync,
  FakeConnectivity,
  FakeFileStore,
  FakeLockService,
  FakePreferences,
  FakeSecureStore,
} from '@/platform/testing';
import { localApiServerForThisFile } from '@/test/local-api-server';
import { Answer } from '@/core/answers';
import { TechnicianJob } from '../../data/demo/technician-job';
import { JobEvidence } from '../../domain/entities/technician-job';
import { uploadEvidenceFilesUseCaseProvider } from './evidence-uploads-driver';
import {
  fetchTodayJobsUseCaseProvider,
  syncTechnicianQueueUseCaseProvider,
} from './technician-jobs-view-model';

const server = localApiServerForThisFile();

describe('technician providers', () => {
  // Everything between the use cases and the device is real here and only the edges are fakes, so
  // a provider wired to the wrong service would show up as a wrong count or a wrong answer.
  it('wire the queue to the device services and keep it across sessions', async () => {
    // A jobs request that gets through is answered with a 503, so the fetch below has no live jobs
    // to return and ends in the demonstration ones.
    server.respond('GET', ApiPaths.technicianJobsToday, 503, { error: 'down' });
    const secure = new FakeSecureStore({ [SessionKeys.userId]: 'u-3' });
    const connectivity = new FakeConnectivity();
    // With no connection, `syncPending` has to leave the saved item in the queue, which is why the
    // count is still 1 after it.
    connectivity.setConnectivity(['none']);
    const container = new ProviderContainer([
      override(
        dioProvider,
        new ApiClient({ baseUrl: server.baseUrl, tokens: new TokenStorage(secure) }),
      ),
      override(secureStorageProvider, secure),
      override(tokenStorageProvider, new TokenStorage(secure)),
      override(preferencesProvider, new FakePreferences()),
      override(connectivityProvider, connectivity),
      override(lockServiceProvider, new FakeLockService()),
    ]);

    const queue = container.read(syncTechnicianQueueUseCaseProvider);
    await queue.saveEvidence('JOB-1001', new JobEvidence({ notes: 'Offline save' }));
    await queue.syncPending();
    expect(await queue.pendingCount()).toBe(1);
    await expect(container.read(fetchTodayJobsUseCaseProvider).call()).resolves.toEqual(
      Answer.demo(TechnicianJob.fallback, 'unreachable'),
    );

    // Drops the providers tagged with the session, as a sign-out does. The secure storage and
    // preferences overrides stay, so the same user id finds the same device data again.
    container.invalidateTagged(sessionScope);

    const next = container.read(syncTechnicianQueueUseCaseProvider);
    // A different instance proves that the use case was rebuilt. Without this check, the count of
    // 1 could come from the old session's object.
    expect(next).not.toBe(queue);
    expect(await next.pendingCount()).toBe(1);
  });

  it('put a saved item’s files into the upload outbox of its technician', async () => {
    const secure = new FakeSecureStore({
      [SessionKeys.token]: 'tech-token',
      [SessionKeys.role]: 'technician',
      [SessionKeys.userId]: 'u-3',
    });
    const files = new FakeFileStore();
    // The evidence below names this exact path, so the file has to exist in the store before the
    // save hands it to the outbox.
    await files.write('/tmp/J-7_1_a_before.jpg', new Blob(['photo']));
    const connectivity = new FakeConnectivity();
    connectivity.setConnectivity(['none']);
    const background = new FakeBackgroundSync();
    const container = new ProviderContainer([
      override(secureStorageProvider, secure),
      override(tokenStorageProvider, new TokenStorage(secure)),
      override(preferencesProvider, new FakePreferences()),
      override(connectivityProvider, connectivity),
      override(lockServiceProvider, new FakeLockService()),
      override(fileStoreProvider, files),
      override(backgroundSyncProvider, background),
    ]);

    // The save puts the files into the outbox before it resolves, loading the outbox code with
    // import() on the way, so the status can be read straight afterwards.
    await container
      .read(syncTechnicianQueueUseCaseProvider)
      .saveEvidence(
        'J-7',
        new JobEvidence({ beforeImagePath: '/tmp/J-7_1_a_before.jpg', notes: 'Offline save' }),
      );

    const uploads = container.read(uploadEvidenceFilesUseCaseProvider);
    expect(await uploads.status()).toEqual({ waiting: [{ jobId: 'J-7', files: 1 }], refused: [] });
    // Offline, a run ends as idle and leaves the file waiting. The callback and the signal only
    // fill the parameters here: no progress is checked and nothing aborts.
    await expect(uploads.upload(() => undefined, new AbortController().signal)).resolves.toEqual({
      kind: 'idle',
    });
    await uploads.uploadInBackground();
    // Handing the files over registers one sync under this tag, which the fake records instead of
    // asking a browser.
    expect(background.registered).toEqual(['evidence-uploads']);
  });
});

/// <reference lib="webworker" />
import * as tus from 'tus-js-client';
import { UploadPath } from '@contract/api';
import { TokenStorage } from '@/core/storage/token-storage';
import { UploadOutbox } from '@/core/uploads/upload-outbox';
import { UploadRunner } from '@/core/uploads/upload-runner';
import { evidenceUploadSyncTag, uploadSessionOf } from '@/core/uploads/upload-session';
import { BrowserFileStore } from '@/platform/files/browser-file-store';
import { BrowserLockService } from '@/platform/locks/browser-lock-service';
import { BrowserSecureStore } from '@/platform/secure-store/browser-secure-store';

/** The one-off Background Sync event (Chromium's; not in TypeScript's worker library). */
interface SyncEvent extends ExtendableEvent {
  readonly tag: string;
}

/**
 * Sends the waiting evidence files from the service worker, as the page
 * would: the session is read afresh from the secure store (the page may have
 * signed in or out since the last sync), the files from the OPFS. A run that
 * stopped on the network or the server rejects, so the browser tries the
 * sync again later with its own back-off; a limit, a lost session or
 * nothing to send ends it, and the app takes over when it is next open.
 */
export async function uploadEvidenceInBackground(apiBaseUrl: string): Promise<void> {
  const tokens = new TokenStorage(new BrowserSecureStore());
  const locks = new BrowserLockService();
  const runner = new UploadRunner({
    outbox: new UploadOutbox(locks),
    files: new BrowserFileStore(),
    locks,
    tus,
    endpoint: `${apiBaseUrl}${UploadPath}`,
    session: async () => uploadSessionOf(await tokens.readSession()),
  });
  const report = await runner.run();
  if (report.kind === 'stopped') throw new Error('Evidence uploads stopped; to be tried again.');
}

/** Runs the uploads on each sync event under the evidence tag. */
export function listenForEvidenceUploads(
  scope: ServiceWorkerGlobalScope,
  apiBaseUrl: string,
): void {
  scope.addEventListener('sync', (event) => {
    const sync = event as SyncEvent;
    if (sync.tag !== evidenceUploadSyncTag) return;
    sync.waitUntil(uploadEvidenceInBackground(apiBaseUrl));
  });
}

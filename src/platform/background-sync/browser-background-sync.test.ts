import { describe, expect, it } from 'vitest';
import {
  BrowserBackgroundSync,
  type ServiceWorkerContainerLike,
  type SyncRegistrationLike,
} from './browser-background-sync';

function workersWith(registration: SyncRegistrationLike | undefined): ServiceWorkerContainerLike {
  return { getRegistration: () => Promise.resolve(registration) };
}

describe('BrowserBackgroundSync', () => {
  it('registers the tag with the active service worker’s registration', async () => {
    const tags: string[] = [];
    const workers = workersWith({
      active: {},
      sync: { register: async (tag) => void tags.push(tag) },
    });
    await expect(new BrowserBackgroundSync(workers).register('evidence-uploads')).resolves.toBe(
      true,
    );
    expect(tags).toEqual(['evidence-uploads']);
  });

  // Rejects only when called, so no rejected promise sits unhandled while the table is built. It
  // stands in for both a failing `register` and a failing `getRegistration`.
  const refused = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  it.each<[string, ServiceWorkerContainerLike | null]>([
    ['without service workers', null],
    ['without a registration', workersWith(undefined)],
    [
      'before the worker is active',
      workersWith({ active: null, sync: { register: async () => {} } }),
    ],
    ['without Background Sync', workersWith({ active: {} })],
    ['when the browser refuses', workersWith({ active: {}, sync: { register: refused } })],
    ['when the registration cannot be read', { getRegistration: refused }],
  ])('answers false %s', async (_case, workers) => {
    await expect(new BrowserBackgroundSync(workers).register('evidence-uploads')).resolves.toBe(
      false,
    );
  });
});

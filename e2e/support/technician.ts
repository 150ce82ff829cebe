import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { fillSignIn, seedPassword } from './app';

/** The seeded technician behind `accounts.technician`. */
export const technicianName = 'Ravi Kulkarni';

export const ApiRoutes = {
  login: '/api/auth/login',
  jobsToday: '/api/technician/jobs/today',
  jobsSync: '/api/technician/jobs/sync',
  locationPing: '/api/technician/location/ping',
  ownerTracking: '/api/owner/technicians/tracking',
} as const;

/** Signs in through the form of the app served at `origin` and waits for the role's home. */
export async function signInAt(
  page: Page,
  origin: string,
  identifier: string,
  home: string,
): Promise<void> {
  await page.goto(`${origin}/login`);
  await fillSignIn(page, identifier, seedPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(new RegExp(`${home}$`));
}

export interface ApiSession {
  readonly token: string;
  readonly userId: string;
}

/** Signs in through the back-end at `origin` directly: the bearer token and the user's id. */
export async function apiSession(
  request: APIRequestContext,
  origin: string,
  identifier: string,
): Promise<ApiSession> {
  const answer = await request.post(`${origin}${ApiRoutes.login}`, {
    data: { identifier, password: seedPassword },
  });
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as { token: string; user: { id: string } };
  return { token: body.token, userId: body.user.id };
}

/** A GET under `session`'s token, answered with 200. */
export async function apiGet<T>(
  request: APIRequestContext,
  origin: string,
  path: string,
  session: ApiSession,
): Promise<T> {
  const answer = await request.get(`${origin}${path}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as T;
}

export interface RequestCount {
  /** Requests sent. */
  readonly count: number;
  /** Of those, the ones answered or failed. */
  readonly settled: number;
}

/** Counts the page's requests of one method to one API path, from now on. */
export function countRequests(page: Page, method: string, path: string): RequestCount {
  const counter = { count: 0, settled: 0 };
  const matches = (request: Request) =>
    request.method() === method && new URL(request.url()).pathname === path;
  page.on('request', (request) => {
    if (matches(request)) counter.count += 1;
  });
  const settle = (request: Request) => {
    if (matches(request)) counter.settled += 1;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return counter;
}

/** Waits until the service worker has taken control, so the shell is precached. */
export async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (
      registration.active?.state === 'activated' && navigator.serviceWorker.controller !== null
    );
  });
}

/** One evidence item exactly as the app's queue stores it: no files, the notes given. */
export function queueItem(jobId: string, notes: string, createdAt: string) {
  return {
    job_id: jobId,
    before_image_path: null,
    after_image_path: null,
    voice_note_path: null,
    signature_path: null,
    notes,
    created_at: createdAt,
  };
}

/** Puts `items` into the device's stored queue as an older client left it, with no owners beside them. */
export async function storeQueue(page: Page, items: readonly object[]): Promise<void> {
  await page.evaluate(
    (queue) => localStorage.setItem('technician_offline_queue', queue),
    JSON.stringify(items),
  );
}

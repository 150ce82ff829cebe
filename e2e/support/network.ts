import type { BrowserContext, Locator, Page } from '@playwright/test';

/**
 * Makes the page's API requests fail as on a flaky connection: the browser
 * says it is online, but no request gets an answer. Returns the function
 * that lets them through again.
 */
export async function failApiRequests(
  page: Page,
  pattern = '**/api/**',
): Promise<() => Promise<void>> {
  const abort = (route: { abort: (code?: string) => Promise<void> }) =>
    route.abort('connectionfailed');
  await page.route(pattern, abort);
  return () => page.unroute(pattern, abort);
}

/** Takes the whole browser offline, as airplane mode does; returns the way back online. */
export async function goOffline(context: BrowserContext): Promise<() => Promise<void>> {
  await context.setOffline(true);
  return () => context.setOffline(false);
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

/** The notice over data kept on the device: "Offline · data from …" once the load has failed. */
export function keptDataNotice(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: /^Offline · data from / });
}

/** The banner over demonstration data. */
export function demoBanner(page: Page): Locator {
  return page.getByRole('status', { name: 'Demonstration data' });
}

/** The refusal an action on demonstration data answers with. */
export const demoRefusal =
  'This is demonstration data: nothing is sent, printed or shared from it.';

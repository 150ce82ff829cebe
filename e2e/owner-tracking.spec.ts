import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { StoppableServer } from './support/server';
import {
  ApiRoutes,
  apiSession,
  countRequests,
  signInAt,
  technicianName,
} from './support/technician';

declare global {
  interface Window {
    __corvaneSpinnerSeen?: boolean;
  }
}

/** The view model's silent refresh period. */
const refreshPeriod = 20_000;

const trackingRequests = `**${ApiRoutes.ownerTracking}`;

const summary = (page: Page) => page.getByRole('region', { name: 'Selected technician' });
const tiles = (page: Page) =>
  page.getByRole('list', { name: 'Live technicians' }).getByRole('button');
const technicianMap = (page: Page) => page.getByRole('region', { name: 'Technician map' });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading technicians' });

/** Waits for the map to have drawn a pin at each technician and at each destination. */
async function mapDrawn(page: Page, technicians: number): Promise<void> {
  await expect(technicianMap(page)).toHaveAttribute('aria-busy', 'false');
  await expect(technicianMap(page).locator('.leaflet-marker-icon')).toHaveCount(2 * technicians);
}

/**
 * Where the map shows things: the pan of Leaflet's map pane, and each pin's
 * place relative to the map's own box (so scrolling the page changes nothing).
 * A camera that moved, or a map rebuilt on another centre, changes them.
 */
function mapPicture(page: Page) {
  return technicianMap(page).evaluate((map) => {
    const origin = map.getBoundingClientRect();
    return {
      pan: map.querySelector<HTMLElement>('.leaflet-map-pane')?.style.transform ?? null,
      pins: [...map.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((pin) => {
        const box = pin.getBoundingClientRect();
        return {
          title: pin.title,
          x: Math.round(box.left - origin.left),
          y: Math.round(box.top - origin.top),
        };
      }),
    };
  });
}

/** The widths of the route lines, in list order (the geofence circles have round caps). */
function routeWidths(page: Page) {
  return technicianMap(page)
    .locator('path[stroke-linecap="butt"]')
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke-width')));
}

/** From now on, notes in the page whether the loading spinner is ever shown, however briefly. */
async function watchForSpinner(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__corvaneSpinnerSeen = false;
    const shown = () =>
      document.querySelector('[role="progressbar"][aria-label="Loading technicians"]') !== null;
    new MutationObserver(() => {
      if (shown()) window.__corvaneSpinnerSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

function spinnerSeen(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => window.__corvaneSpinnerSeen);
}

/** A fetch starts within moments of its timer; a second without one means none was coming. */
async function quietMoment(page: Page): Promise<void> {
  await page.waitForTimeout(1_000);
}

/** The device's local time without a zone, as the app writes "recorded_at". */
function localDateTimeText(time: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

test.describe('owner tracking', () => {
  test('with the back-end unreachable, the demonstration technicians show and a tile tap selects without moving the map', async ({
    page,
  }) => {
    await page.route(trackingRequests, (route) => route.abort());
    await signIn(page, accounts.owner, '/owner');
    await page.getByRole('button', { name: 'Technician tracking' }).click();
    await expect(page).toHaveURL(/\/owner\/tracking$/);

    await expect(summary(page).getByRole('heading')).toHaveText('Sovan Technician');
    for (const text of [
      'ETA 7 min',
      '2.3 km',
      '78%',
      'Outside geofence',
      'Last updated just now',
    ]) {
      await expect(summary(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(tiles(page)).toHaveCount(2);
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
    await mapDrawn(page, 2);
    expect(await routeWidths(page)).toEqual(['6', '3']);
    const before = await mapPicture(page);

    await tiles(page).nth(1).click();
    await expect(summary(page).getByRole('heading')).toHaveText('Pranel Engineer');
    for (const text of [
      'ETA 1 min',
      '0.1 km',
      '46%',
      'Inside geofence',
      'Last updated 2 min ago',
    ]) {
      await expect(summary(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'false');
    expect(await routeWidths(page)).toEqual(['3', '6']);
    // Long enough for a pan animation to have started had one been asked for.
    await quietMoment(page);
    expect(await mapPicture(page)).toEqual(before);
  });

  test("a technician's report shows at the next silent refresh, with no spinner and the same map", async ({
    page,
    request,
  }) => {
    // Only this test's report may change the answer, so the back-end is its own.
    test.slow();
    const server = await StoppableServer.start();
    try {
      await page.clock.install();
      const fetches = countRequests(page, 'GET', ApiRoutes.ownerTracking);
      await signInAt(page, server.origin, accounts.owner, '/owner');
      await page.getByRole('button', { name: 'Technician tracking' }).click();

      // The seeded technicians in name order; the technician reporting is the second.
      const tile = tiles(page).filter({ hasText: technicianName });
      await expect(tile).toContainText('83%');
      await tile.click();
      await expect(summary(page).getByRole('heading')).toHaveText(technicianName);
      await expect(summary(page)).toContainText('83%');
      await mapDrawn(page, 3);
      await technicianMap(page).evaluate((map) => map.setAttribute('data-before-refresh', ''));
      await watchForSpinner(page);

      const technician = await apiSession(request, server.origin, accounts.technician);
      const ping = await request.post(`${server.origin}${ApiRoutes.locationPing}`, {
        headers: { Authorization: `Bearer ${technician.token}` },
        data: {
          latitude: 18.5168,
          longitude: 73.8431,
          battery_percent: 41,
          is_background: false,
          recorded_at: localDateTimeText(new Date()),
        },
      });
      expect(ping.status()).toBe(204);

      // A jump as long as the request time-out would abort a fetch still under way.
      await expect.poll(() => fetches.settled).toBe(fetches.count);
      await page.clock.fastForward(refreshPeriod);

      await expect(tile).toContainText('41%');
      await expect(spinner(page)).toHaveCount(0);
      expect(await spinnerSeen(page)).toBe(false);
      await expect(technicianMap(page)).toHaveAttribute('data-before-refresh');
      await expect(page.locator('.leaflet-container')).toHaveCount(1);
      // The selection carries over, and the summary follows the new answer.
      await expect(tile).toHaveAttribute('aria-pressed', 'true');
      await expect(summary(page).getByRole('heading')).toHaveText(technicianName);
      await expect(summary(page)).toContainText('41%');
    } finally {
      await server.stop();
    }
  });

  test('the refresh button shows the spinner, then the map with the first technician selected', async ({
    page,
  }) => {
    await signIn(page, accounts.owner, '/owner');
    await page.goto('/owner/tracking');
    await expect(tiles(page).nth(1)).toBeVisible();
    const first = await summary(page).getByRole('heading').textContent();
    await tiles(page).nth(1).click();
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(summary(page).getByRole('heading')).not.toHaveText(first ?? '');

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(trackingRequests, async (route) => {
      await held;
      // A fetch the page gave up on meanwhile can no longer be continued.
      await route.continue().catch(() => {});
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(spinner(page)).toBeVisible();
    await expect(technicianMap(page)).toHaveCount(0);
    await expect(summary(page)).toHaveCount(0);

    release();
    await expect(spinner(page)).toHaveCount(0);
    await expect(technicianMap(page)).toBeVisible();
    await expect(summary(page).getByRole('heading')).toHaveText(first ?? '');
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
  });

  test('the silent refresh runs on after leaving the screen and stops at sign-out', async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.owner, '/owner');
    await page.getByRole('button', { name: 'Technician tracking' }).click();
    await expect(summary(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/owner$/);

    const signedIn = countRequests(page, 'GET', ApiRoutes.ownerTracking);
    await page.clock.fastForward(refreshPeriod);
    await expect.poll(() => signedIn.count).toBeGreaterThan(0);
    await expect.poll(() => signedIn.settled).toBe(signedIn.count);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const signedOut = countRequests(page, 'GET', ApiRoutes.ownerTracking);
    await page.clock.fastForward(3 * refreshPeriod);
    await quietMoment(page);
    expect(signedOut.count).toBe(0);
  });
});

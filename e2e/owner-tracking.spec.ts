import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import {
  controlledByServiceWorker,
  demoBanner,
  failApiRequests,
  goOffline,
  keptDataNotice,
} from './support/network';
import { StoppableServer } from './support/server';
import {
  ApiRoutes,
  apiGet,
  apiSession,
  countRequests,
  signInAt,
  technicianName,
} from './support/technician';
import type { TechnicianTrackingAnswer } from '@contract/tracking';

declare global {
  interface Window {
    __corvaneSeen?: { spinner: boolean; demo: boolean };
  }
}

/** The back-end's tracking answer. */
type ServerTracking = TechnicianTrackingAnswer;
type ServerTrackingPositions = TechnicianTrackingAnswer;

/** A coordinate as the maps link writes it: six decimals at most. */
const coordinate = (value: number) => Number(value.toFixed(6)).toString();

/** The demonstration technicians' names, which no real answer holds. */
const demoNames = ['Sovan Technician', 'Pranel Engineer'];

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

/**
 * From now on, notes in the page whether the loading spinner or a
 * demonstration technician is ever shown, however briefly; as an init
 * script it also watches every page loaded later.
 */
async function watchScreen(page: Page): Promise<void> {
  const watch = (names: string[]) => {
    const seen = { spinner: false, demo: false };
    window.__corvaneSeen = seen;
    const look = () => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading technicians"]')) {
        seen.spinner = true;
      }
      const text = document.body?.textContent ?? '';
      if (names.some((name) => text.includes(name))) seen.demo = true;
    };
    new MutationObserver(look).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    look();
  };
  await page.addInitScript(watch, demoNames);
  await page.evaluate(watch, demoNames);
}

function seenOnScreen(page: Page): Promise<{ spinner: boolean; demo: boolean } | undefined> {
  return page.evaluate(() => window.__corvaneSeen);
}

/**
 * Passes the page's tracking requests on to the back-end, keeping each
 * answer it gives. Routes added later (failing or holding requests) take
 * precedence over this one.
 */
async function recordTrackingAnswers(page: Page) {
  const answers: ServerTracking[] = [];
  await page.route(trackingRequests, async (route) => {
    try {
      const response = await route.fetch();
      answers.push((await response.json()) as ServerTracking);
      await route.fulfill({ response });
    } catch {
      await route.abort().catch(() => {});
    }
  });
  return {
    /** The first answer received after `after` answers. */
    async next(after: number): Promise<ServerTracking> {
      await expect.poll(() => answers.length).toBeGreaterThan(after);
      return answers[after]!;
    },
    get count() {
      return answers.length;
    },
    /** Lets the requests reach the network on their own again (say to meet an offline browser). */
    stop: () => page.unroute(trackingRequests),
  };
}

/**
 * Pulls the screen down from the summary card with the mouse, far enough
 * to refresh (a pull that starts on the map pans the map instead).
 */
async function pullDown(page: Page): Promise<void> {
  // A pull refreshes only from the top of the list.
  await page.getByTestId('pull-to-refresh').evaluate((area) => area.scrollTo(0, 0));
  const box = await summary(page).boundingBox();
  if (!box) throw new Error('no summary card');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 250, { steps: 12 });
  await page.mouse.up();
}

/** The tiles show exactly these technicians, in order, each with their battery level. */
async function expectTeam(page: Page, answer: ServerTracking): Promise<void> {
  expect(answer.technicians.length).toBeGreaterThan(0);
  await expect(tiles(page)).toHaveCount(answer.technicians.length);
  for (const [index, technician] of answer.technicians.entries()) {
    await expect(tiles(page).nth(index)).toContainText(technician.name);
    await expect(tiles(page).nth(index)).toContainText(`${technician.battery_percent}%`);
  }
}

/** "Last updated …" as the summary words the age of `updatedAt` at the page's time `now`. */
function lastUpdatedText(updatedAt: string, now: number): string {
  const minutes = Math.trunc((now - Date.parse(updatedAt)) / 60_000);
  return `Last updated ${minutes < 1 ? 'just now' : `${minutes} min ago`}`;
}

/**
 * Selects each technician in turn and checks the summary's age against the
 * back-end's "updated_at" at the page's clock (either side of the tap, so a
 * minute turning over in between is no failure).
 */
async function expectRealAges(page: Page, answer: ServerTracking): Promise<void> {
  for (const [index, technician] of answer.technicians.entries()) {
    const before = await page.evaluate(() => Date.now());
    await tiles(page).nth(index).click();
    await expect(summary(page).getByRole('heading')).toHaveText(technician.name);
    const shown = await summary(page)
      .getByText(/^Last updated /)
      .textContent();
    const after = await page.evaluate(() => Date.now());
    expect([
      lastUpdatedText(technician.updated_at, before),
      lastUpdatedText(technician.updated_at, after),
    ]).toContain(shown);
  }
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
  test('on a first visit with failing requests, the demonstration technicians show under the banner; a tile tap selects and centres the map on them', async ({
    page,
  }) => {
    const answers = await recordTrackingAnswers(page);
    const letThrough = await failApiRequests(page, trackingRequests);
    await signIn(page, accounts.owner, '/owner');
    await page.getByRole('button', { name: 'Technician tracking' }).click();
    await expect(page).toHaveURL(/\/owner\/tracking$/);

    await expect(demoBanner(page)).toBeVisible();
    await expect(demoBanner(page)).toContainText('the server could not be reached');
    await expect(keptDataNotice(page)).toHaveCount(0);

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
    // Inside the geofence the technician has arrived: no "ETA 1 min" beside "At Site".
    await expect(summary(page).getByText(/^ETA/)).toHaveCount(0);
    for (const text of ['Arrived', '0.1 km', '46%', 'Inside geofence', 'Last updated 2 min ago']) {
      await expect(summary(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'false');
    expect(await routeWidths(page)).toEqual(['3', '6']);
    await expect.poll(async () => (await mapPicture(page)).pan).not.toBe(before.pan);

    // Demonstration positions do not leave the device.
    await summary(page)
      .getByRole('button', { name: /^Open in Maps/ })
      .click();
    await expect(page.getByText('This is demonstration data: nothing is sent')).toBeVisible();

    // The refresh button works from the demonstration data too.
    await letThrough();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expectTeam(page, await answers.next(0));
    await expect(demoBanner(page)).toHaveCount(0);
    await expect(page.getByText(demoNames[0]!)).toHaveCount(0);
  });

  test('a failed tick keeps the real technicians with their ages under an offline notice; the next good tick is live again', async ({
    page,
  }) => {
    await page.clock.install();
    const fetches = countRequests(page, 'GET', ApiRoutes.ownerTracking);
    const answers = await recordTrackingAnswers(page);
    await signIn(page, accounts.owner, '/owner');
    await page.getByRole('button', { name: 'Technician tracking' }).click();
    const answer = await answers.next(0);
    await expectTeam(page, answer);
    await mapDrawn(page, answer.technicians.length);
    await expect(keptDataNotice(page)).toHaveCount(0);
    await watchScreen(page);

    const letThrough = await failApiRequests(page, trackingRequests);
    await expect.poll(() => fetches.settled).toBe(fetches.count);
    const before = fetches.count;
    await page.clock.fastForward(refreshPeriod);
    await expect.poll(() => fetches.settled).toBeGreaterThan(before);

    await expect(keptDataNotice(page)).toBeVisible();
    await expectTeam(page, answer);
    await expectRealAges(page, answer);
    await expect(demoBanner(page)).toHaveCount(0);
    expect(await seenOnScreen(page)).toEqual({ spinner: false, demo: false });

    await letThrough();
    const received = answers.count;
    await page.clock.fastForward(refreshPeriod);
    await expectTeam(page, await answers.next(received));
    await expect(keptDataNotice(page)).toHaveCount(0);
    expect(await seenOnScreen(page)).toEqual({ spinner: false, demo: false });
  });

  test('the real technicians survive going offline and a reload offline once the service worker controls the page', async ({
    page,
    context,
  }) => {
    const answers = await recordTrackingAnswers(page);
    await signIn(page, accounts.owner, '/owner');
    await page.getByRole('button', { name: 'Technician tracking' }).click();
    const answer = await answers.next(0);
    await expectTeam(page, answer);
    await controlledByServiceWorker(page);
    await watchScreen(page);
    await answers.stop();

    const backOnline = await goOffline(context);
    await pullDown(page);
    await expect(keptDataNotice(page)).toBeVisible();
    await expectTeam(page, answer);

    await page.reload();
    await expect(page).toHaveURL(/\/owner\/tracking$/);
    await expect(keptDataNotice(page)).toBeVisible();
    await expectTeam(page, answer);
    await expectRealAges(page, answer);
    await expect(demoBanner(page)).toHaveCount(0);
    expect((await seenOnScreen(page))?.demo).toBe(false);

    // Back online, a pull brings the live list and the notice goes.
    await backOnline();
    const online = await recordTrackingAnswers(page);
    await pullDown(page);
    await expectTeam(page, await online.next(0));
    await expect(keptDataNotice(page)).toHaveCount(0);
  });

  test('each pin is named, the destination is a distinct named diamond, and Open in Maps gives directions from the technician', async ({
    page,
    context,
    request,
  }) => {
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    await signIn(page, accounts.owner, '/owner');
    await page.getByRole('button', { name: 'Technician tracking' }).click();
    const tile = tiles(page).filter({ hasText: technicianName });
    await tile.click();
    await mapDrawn(page, 3);

    const map = technicianMap(page);
    await expect(map.getByRole('button', { name: technicianName, exact: true })).toBeVisible();
    // The name stands beside the pin without a tap, on a phone and a tablet alike.
    await expect(map.getByText(technicianName, { exact: true })).toBeVisible();
    const destination = map.getByRole('button', {
      name: new RegExp(`^Destination of ${technicianName}`),
    });
    await expect(destination).toBeVisible();
    // Not the technician's pin image tinted: a shape of its own.
    expect(await destination.evaluate((pin) => pin.tagName)).not.toBe('IMG');

    const owner = await apiSession(request, '', accounts.owner);
    const { technicians } = await apiGet<ServerTrackingPositions>(
      request,
      '',
      ApiRoutes.ownerTracking,
      owner,
    );
    const ravi = technicians.find((technician) => technician.name === technicianName)!;
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      summary(page)
        .getByRole('button', { name: /^Open in Maps/ })
        .click(),
    ]);
    const opened = new URL(popup.url());
    expect(opened.host).toBe('www.google.com');
    expect(opened.searchParams.get('origin')).toBe(
      `${coordinate(ravi.latitude)},${coordinate(ravi.longitude)}`,
    );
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
      await watchScreen(page);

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
      expect(await seenOnScreen(page)).toEqual({ spinner: false, demo: false });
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

  test('the refresh button keeps the map on screen, marked as updating, then shows the fresh list with the selection kept', async ({
    page,
  }) => {
    await signIn(page, accounts.owner, '/owner');
    await page.goto('/owner/tracking');
    await expect(tiles(page).nth(1)).toBeVisible();
    const first = await summary(page).getByRole('heading').textContent();
    await tiles(page).nth(1).click();
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    const second = await summary(page).getByRole('heading').textContent();
    expect(second).not.toBe(first);
    await watchScreen(page);

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(trackingRequests, async (route) => {
      await held;
      // A fetch the page gave up on meanwhile can no longer be continued.
      await route.continue().catch(() => {});
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('progressbar', { name: 'Updating' })).toBeVisible();
    await expect(technicianMap(page)).toBeVisible();
    await expect(summary(page).getByRole('heading')).toHaveText(second ?? '');

    release();
    await expect(page.getByRole('progressbar', { name: 'Updating' })).toHaveCount(0);
    await expect(technicianMap(page)).toBeVisible();
    await expect(summary(page).getByRole('heading')).toHaveText(second ?? '');
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.leaflet-container')).toHaveCount(1);
    expect(await seenOnScreen(page)).toEqual({ spinner: false, demo: false });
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

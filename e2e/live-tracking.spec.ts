import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { accounts, fillSignIn, seedPassword, signIn } from './support/app';
import { StoppableServer } from './support/server';
import {
  ApiRoutes,
  apiGet,
  apiSession,
  countRequests,
  type RequestCount,
  signInAt,
  technicianName,
} from './support/technician';
import type { TechnicianTrackingAnswer } from '@contract/tracking';

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

type ServerTracking = TechnicianTrackingAnswer;

/** A walk north through Pune, about 110 m a step: each step clears the 30 m filter. */
const walk: readonly Point[] = [
  { latitude: 18.5204, longitude: 73.8567 },
  { latitude: 18.5214, longitude: 73.8567 },
  { latitude: 18.5224, longitude: 73.8567 },
];
/** Far from the walk, where a device that still reported would be seen. */
const elsewhere: Point = { latitude: 18.59, longitude: 73.74 };

/** The adapter delivers at most one position per interval; this is past it. */
const pastInterval = 21_000;

const fieldStatus = (page: Page) => page.getByRole('region', { name: 'Field status' });

/**
 * A device with location granted at the walk's start and a battery at 67%, on a
 * page whose clock the test moves. Headless Chromium reports a full battery, so
 * a level of the test's own shows that the device's level is the one reported.
 */
async function trackableDevice(page: Page, context: BrowserContext, origin: string) {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(walk[0]!);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'getBattery', {
      configurable: true,
      value: () => Promise.resolve({ level: 0.67 }),
    });
  });
  await page.clock.install();
}

/**
 * Moves the device and lets the interval pass, so a live watch would deliver the
 * new position. The jump is longer than the API client's time-outs, so it waits
 * for every report sent to be answered first, or the jump would abort it.
 */
async function moveTo(
  page: Page,
  context: BrowserContext,
  pings: RequestCount,
  point: Point,
): Promise<void> {
  await expect.poll(() => pings.settled).toBe(pings.count);
  await context.setGeolocation(point);
  await page.clock.fastForward(pastInterval);
}

/**
 * A position step runs within moments of the timer that releases it; a second of
 * real time without a request means none was coming.
 */
async function quietMoment(page: Page): Promise<void> {
  await page.waitForTimeout(1_000);
}

test.describe('live tracking', () => {
  test('reports each move to the back-end, which the owner sees, and stopping ends the reports', async ({
    page,
    context,
    request,
  }) => {
    // The owner's answer must hold this test's reports only, so the back-end is its own.
    test.slow();
    const server = await StoppableServer.start();
    try {
      await trackableDevice(page, context, server.origin);
      const pings = countRequests(page, 'POST', ApiRoutes.locationPing);
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await expect(fieldStatus(page)).toContainText('Tracking Off');

      await page.getByRole('button', { name: 'Start live tracking' }).click();
      await expect(fieldStatus(page)).toContainText('Tracking On');
      await expect(fieldStatus(page)).toContainText('67% Battery');
      await expect(fieldStatus(page)).toContainText('Live Location Sent');
      await expect.poll(() => pings.count).toBe(1);

      for (const [index, point] of walk.slice(1).entries()) {
        await moveTo(page, context, pings, point);
        await expect.poll(() => pings.count).toBe(index + 2);
      }

      const owner = await apiSession(request, server.origin, accounts.owner);
      const { technicians } = await apiGet<ServerTracking>(
        request,
        server.origin,
        ApiRoutes.ownerTracking,
        owner,
      );
      const ravi = technicians.find((technician) => technician.name === technicianName);
      expect(ravi).toMatchObject({ ...walk[2], battery_percent: 67 });
      expect(
        ravi?.route_history
          .slice(-walk.length)
          .map(({ latitude, longitude }) => ({ latitude, longitude })),
      ).toEqual(walk);

      await page.getByRole('button', { name: 'Stop live tracking' }).click();
      await expect(fieldStatus(page)).toContainText('Tracking Off');
      await expect(fieldStatus(page)).not.toContainText('Battery');
      await moveTo(page, context, pings, elsewhere);
      await quietMoment(page);
      expect(pings.count).toBe(walk.length);
    } finally {
      await server.stop();
    }
  });

  test('signing out ends the reports, and the next sign-in finds tracking off', async ({
    page,
    context,
  }) => {
    // Reports would move the technician on the shared back-end's map.
    test.slow();
    const server = await StoppableServer.start();
    try {
      await trackableDevice(page, context, server.origin);
      const pings = countRequests(page, 'POST', ApiRoutes.locationPing);
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await page.getByRole('button', { name: 'Start live tracking' }).click();
      await expect(fieldStatus(page)).toContainText('Live Location Sent');
      await expect.poll(() => pings.count).toBe(1);

      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await moveTo(page, context, pings, elsewhere);
      await quietMoment(page);
      expect(pings.count).toBe(1);

      await fillSignIn(page, accounts.technician, seedPassword);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/technician$/);
      await expect(fieldStatus(page)).toContainText('Tracking Off');
      await expect(page.getByRole('button', { name: 'Start live tracking' })).toBeVisible();
      expect(pings.count).toBe(1);
    } finally {
      await server.stop();
    }
  });

  test('offline the card says tracking is paused, and on again when the network is back', async ({
    page,
    context,
  }) => {
    test.slow();
    const server = await StoppableServer.start();
    try {
      await trackableDevice(page, context, server.origin);
      const pings = countRequests(page, 'POST', ApiRoutes.locationPing);
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await page.getByRole('button', { name: 'Start live tracking' }).click();
      await expect(fieldStatus(page)).toContainText('Live Location Sent');
      await expect.poll(() => pings.count).toBe(1);

      await context.setOffline(true);
      await expect(fieldStatus(page)).toContainText('Tracking paused · offline');
      await expect(fieldStatus(page)).not.toContainText('Tracking On');
      await expect(fieldStatus(page)).not.toContainText('Live Location Sent');

      await context.setOffline(false);
      await expect(fieldStatus(page)).toContainText('Tracking On');
      await expect(fieldStatus(page)).toContainText('Live Location Sent');
      // The last position goes out as soon as the network is back.
      await expect.poll(() => pings.count).toBe(2);
    } finally {
      await server.stop();
    }
  });

  test('a still technician reports within 5 minutes, which the owner sees; a withdrawn permission turns tracking off with the reason', async ({
    page,
    context,
    request,
  }) => {
    test.slow();
    const server = await StoppableServer.start();
    try {
      await trackableDevice(page, context, server.origin);
      const pings = countRequests(page, 'POST', ApiRoutes.locationPing);
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await page.getByRole('button', { name: 'Start live tracking' }).click();
      await expect.poll(() => pings.count).toBe(1);
      await expect.poll(() => pings.settled).toBe(pings.count);

      const owner = await apiSession(request, server.origin, accounts.owner);
      const ravi = async () =>
        (
          await apiGet<ServerTracking>(request, server.origin, ApiRoutes.ownerTracking, owner)
        ).technicians.find((technician) => technician.name === technicianName);
      const first = (await ravi())!.updated_at;

      // Standing still: the distance filter lets nothing through, the heartbeat does.
      await page.clock.fastForward('05:00');
      await expect.poll(() => pings.count).toBe(2);
      await expect.poll(() => pings.settled).toBe(pings.count);
      const after = (await ravi())!;
      expect(Date.parse(after.updated_at)).toBeGreaterThan(Date.parse(first));
      expect(after).toMatchObject({ ...walk[0], battery_percent: 67 });
      expect(after.status).not.toBe('Offline');
      await expect(fieldStatus(page)).toContainText('Tracking On');

      await context.clearPermissions();
      await page.clock.fastForward('05:00');
      await expect(fieldStatus(page)).toContainText('Tracking Off');
      await expect(fieldStatus(page)).toContainText('Location permission was withdrawn.');
      await expect(page.getByRole('button', { name: 'Start live tracking' })).toBeVisible();
      expect(pings.count).toBe(2);
    } finally {
      await server.stop();
    }
  });

  test('without the location permission, starting shows why and tracking stays off', async ({
    page,
  }) => {
    // No permission granted: the browser's prompt is refused under automation.
    const pings = countRequests(page, 'POST', ApiRoutes.locationPing);
    await signIn(page, accounts.technician, '/technician');
    await page.getByRole('button', { name: 'Start live tracking' }).click();

    await expect(fieldStatus(page)).toContainText(
      'Location permission is required for live tracking.',
    );
    await expect(fieldStatus(page)).toContainText('Tracking Off');
    await expect(fieldStatus(page)).not.toContainText('Battery');
    await expect(page.getByRole('button', { name: 'Start live tracking' })).toBeVisible();
    expect(pings.count).toBe(0);
  });
});

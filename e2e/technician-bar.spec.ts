/*
 * Walks the technician's bottom bar in a browser and checks where each destination leads and how
 * Back returns from it. The first two tests use the back-end the whole run shares, while the last
 * starts a StoppableServer, because the evidence it sends completes a job. Jobs are looked up
 * through the API under a session apart from the page's own, then found on screen by title. The
 * last test writes an item straight into the device's stored queue, so the tap on "Send now" is
 * what has to deliver it.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { fieldStatus, jobDetail, seededJob } from './support/job-detail';
import { goOffline } from './support/network';
import { StoppableServer } from './support/server';
import { ApiRoutes, apiSession, queueItem, signInAt, storeQueue } from './support/technician';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const pageTitle = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const homeTitle = (page: Page) => pageTitle(page, 'Technician');

/**
 * Waiting for "Synced" lets the home finish its first load before a test navigates away from it.
 */
async function homeReady(page: Page): Promise<void> {
  await signIn(page, accounts.technician, '/technician');
  await expect(fieldStatus(page)).toContainText('Synced');
}

test.describe('technician bottom bar', () => {
  test('each destination opens its screen, and Back, on screen or the system’s, returns to the jobs', async ({
    page,
  }) => {
    await homeReady(page);
    await expect(bar(page).getByRole('button', { name: 'Jobs' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await bar(page).getByRole('button', { name: 'Map' }).click();
    await expect(pageTitle(page, "Today's map")).toBeVisible();
    await expect(page.getByRole('region', { name: "Today's jobs map" })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeTitle(page)).toBeVisible();

    await bar(page).getByRole('button', { name: 'Evidence' }).click();
    await expect(pageTitle(page, 'Evidence')).toBeVisible();
    await expect(
      page.getByText('All evidence saved on this device has reached the server.'),
    ).toBeVisible();
    // Browser history stands for the system's Back here; the map above was left by the button on
    // screen.
    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();

    await bar(page).getByRole('button', { name: 'Sync' }).click();
    await expect(pageTitle(page, 'Sync')).toBeVisible();
    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/technician$/);
  });

  test('a pin on the map is named by its job and opens it', async ({ page, request, baseURL }) => {
    const technician = await apiSession(request, baseURL!, accounts.technician);
    const job = await seededJob(baseURL!, technician, request, 'CCTV site survey');
    await homeReady(page);
    await bar(page).getByRole('button', { name: 'Map' }).click();

    const map = page.getByRole('region', { name: "Today's jobs map" });
    // This retries until at least one pin is drawn, since the map region can be there before its
    // pins.
    await expect(map.getByRole('button')).not.toHaveCount(0);
    // The pattern is tied to the end of the name, so a pin may carry other text before the job's
    // title.
    await map.getByRole('button', { name: /CCTV site survey$/ }).click();
    await expect(page.getByRole('heading', { name: job.title, level: 2 })).toBeVisible();
    await expect(jobDetail.saveButton(page)).toBeVisible();

    await page.goBack();
    // One step back closes just the job: the save button goes and the map is still there beneath
    // it.
    await expect(jobDetail.saveButton(page)).toHaveCount(0);
    await expect(pageTitle(page, "Today's map")).toBeVisible();
  });

  test('Sync sends a queued item at once and says so; offline it says nothing was sent', async ({
    page,
    context,
    request,
  }) => {
    // A server of its own: the item sent completes its job, which other tests count.
    const server = await StoppableServer.start();
    try {
      const technician = await apiSession(request, server.origin, accounts.technician);
      const job = await seededJob(server.origin, technician, request, 'Billing printer service');
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await expect(fieldStatus(page)).toContainText('Synced');
      // Queued behind the home's back: only a sync that the tap starts sends it.
      await storeQueue(page, [
        queueItem(job.id, 'Sent from the Sync page', '2026-12-21T09:00:00.000'),
      ]);

      await bar(page).getByRole('button', { name: 'Sync' }).click();
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // quick answer.
      const sent = page.waitForResponse(
        (response) =>
          new URL(response.url()).pathname === ApiRoutes.jobsSync && response.status() === 200,
      );
      await page.getByRole('button', { name: 'Send now' }).click();
      await sent;
      // The text filter sets this status apart from others on the page. A locator is looked up
      // anew at each check, so it serves the second send too.
      const result = page.getByRole('status').filter({ hasText: /Sent|Nothing|Offline|Not sent/ });
      await expect(result).toContainText('Sent 1 item');

      await goOffline(context);
      await page.getByRole('button', { name: 'Send now' }).click();
      // The first send emptied the queue, so offline the page has to report both that nothing went
      // out and that nothing is left.
      await expect(result).toContainText('Offline: nothing was sent');
      await expect(result).toContainText('Nothing is waiting on this device.');
    } finally {
      await server.stop();
    }
  });
});

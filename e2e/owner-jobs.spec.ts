/*
 * Follows an owner from the dashboard or the map to the list of jobs, a single job and its
 * evidence, and back again. Most tests call answerOwnerJobs before signing in, and the job
 * numbers, row counts and file names they expect depend on those prepared answers. Besides the
 * content, the tests watch the browser history, keyboard focus, recovery from failed requests,
 * layout by device and accessibility in both colour themes.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { failApiRequests, keptDataNotice } from './support/network';
import { answerOwnerJobs, imageLoaded } from './support/owner-jobs';

/**
 * A string name matches as a substring, so the job number and title are enough to find the row
 * even if its accessible name says more.
 */
const jobRow = (page: Page, name: string) => page.getByRole('button', { name });
const technicianFilter = (page: Page) => page.getByRole('group', { name: 'Filter by technician' });
/**
 * Taking the first article as the newest relies on the evidence being listed newest first.
 */
const newestItem = (page: Page) =>
  page.getByRole('region', { name: 'Evidence' }).getByRole('article').first();

async function signInAsOwner(page: Page): Promise<void> {
  await signIn(page, accounts.owner, '/owner');
}

/** Serious and critical findings of axe (WCAG 2.1 A and AA) on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Minor and moderate findings are dropped. Each remaining one becomes a line of text such as
  // "color-contrast: .chip, .note", so a failed comparison with an empty list prints the rule and
  // the elements concerned.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

test.describe('owner jobs', () => {
  test('from the dashboard to a job and its evidence, and back step by step', async ({ page }) => {
    const routes = await answerOwnerJobs(page);
    await signInAsOwner(page);
    await page.getByRole('button', { name: 'Jobs', exact: true }).click();
    await expect(page).toHaveURL(/\/owner\/jobs$/);
    await expect(page.getByRole('heading', { name: 'Jobs', level: 1 })).toBeVisible();
    // The first two headings are relative to the day of the run; the third is a date that changes
    // with it, so a pattern such as "Mon, 5 Jan" stands in for fixed text.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Today',
      'Yesterday',
      /^\w{3}, \d{1,2} \w{3}$/,
    ]);
    await expect(page.getByRole('list', { name: 'Jobs, Today' }).getByRole('button')).toHaveCount(
      3,
    );
    await expect(jobRow(page, 'JOB-1017: Printer service')).toHaveAccessibleDescription(
      'Asha Traders Ravi Kulkarni 2 evidence items · 5 files Completed',
    );

    await jobRow(page, 'JOB-1017: Printer service').click();
    await expect(page).toHaveURL(/\/owner\/jobs\/17$/);
    const job = page.getByRole('region', { name: 'Job' });
    await expect(job.getByRole('heading', { name: 'Printer service' })).toBeVisible();
    await expect(job).toContainText('Asha Traders');
    await expect(job).toContainText('Ravi Kulkarni');
    await expect(page.getByRole('region', { name: 'Evidence' }).getByRole('article')).toHaveCount(
      2,
    );
    const newest = newestItem(page);
    for (const name of ['Before photo', 'After photo', 'Signature']) {
      await imageLoaded(newest.getByRole('img', { name }));
    }
    const voice = newest.getByLabel('Voice note');
    // readyState is 0 until the browser has read the file's metadata, so a higher value shows that
    // the voice note arrived and was understood as audio, not merely that a player is present.
    await expect
      .poll(() => voice.evaluate((audio: HTMLAudioElement) => audio.readyState))
      .toBeGreaterThan(0);
    await expect(newest).toContainText('Replaced the fuser unit');
    // Every file went out with the session's token.
    expect(routes.fileAuthorizations.length).toBeGreaterThanOrEqual(5);
    // every() is true for an empty array, so this check has force only together with the count
    // above it. Five is the number of files the row announced.
    expect(routes.fileAuthorizations.every((header) => /^Bearer \S+$/.test(header))).toBe(true);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/owner\/jobs$/);
    // The app's Back button has just led to the list. That the browser's back now reaches the
    // dashboard shows that the button did not add another list entry, since then this step would
    // return to the job.
    await page.goBack();
    await expect(page).toHaveURL(/\/owner$/);
    await expect(page.getByRole('heading', { name: 'Owner Dashboard' })).toBeVisible();
  });

  test("from a technician on the map to that technician's jobs; the filter follows the address", async ({
    page,
  }) => {
    await answerOwnerJobs(page);
    await signInAsOwner(page);
    await page.getByRole('button', { name: 'Technician tracking' }).click();
    const summary = page.getByRole('region', { name: 'Selected technician' });
    // The technician's name is read from the screen, so the test does not depend on who is
    // selected on the map at first.
    const name = (await summary.getByRole('heading').textContent()) ?? '';
    await summary.getByRole('button', { name: `Jobs of ${name}` }).click();
    await expect(page).toHaveURL(/\/owner\/jobs\?technician=\d+$/);
    await expect(technicianFilter(page).getByRole('button', { pressed: true })).toHaveText(name);
    const rows = page.getByRole('button', { name: /^JOB-/ });
    // count() returns at once without waiting, so the first row has to be visible before the rows
    // are counted.
    await expect(rows.first()).toBeVisible();
    const narrowed = await rows.count();

    await technicianFilter(page).getByRole('button', { name: 'All technicians' }).click();
    await expect(page).toHaveURL(/\/owner\/jobs$/);
    await expect(rows).toHaveCount(5);
    // The narrowed count was taken before the filter was cleared. It has to be below the full
    // five, or the address could have carried a technician without filtering anything.
    expect(narrowed).toBeLessThan(5);
    await technicianFilter(page).getByRole('button', { name: 'Sneha Patil' }).click();
    await expect(page).toHaveURL(/\/owner\/jobs\?technician=5$/);
    await expect(rows).toHaveCount(2);
    // The chip keeps the keyboard's place: the screen follows the address, it is not rebuilt.
    await expect(technicianFilter(page).getByRole('button', { name: 'Sneha Patil' })).toBeFocused();

    // The filter replaced the list's entry: the back arrow returns to the map.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/owner\/tracking$/);
  });

  test('opened directly, Back leads to the list and then the dashboard, not out of the app', async ({
    page,
  }) => {
    await answerOwnerJobs(page);
    await signInAsOwner(page);
    await page.goto('/owner/jobs/17');
    await expect(page.getByRole('region', { name: 'Job' })).toBeVisible();
    // The test went straight to the job and never visited the list, so the list entry found here
    // was put into the history by the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/owner\/jobs$/);
    await expect(jobRow(page, 'JOB-1017: Printer service')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/owner$/);
  });

  test('a photo opens full screen, zooms with a pinch, and closes with Escape, Close or Back', async ({
    page,
  }) => {
    await answerOwnerJobs(page);
    await signInAsOwner(page);
    await page.goto('/owner/jobs/17');
    const photo = newestItem(page).getByRole('img', { name: 'Before photo' });
    await imageLoaded(photo);
    await photo.click();
    const viewer = page.getByRole('dialog', { name: 'Before photo' });
    await imageLoaded(viewer.getByRole('img', { name: 'Before photo' }));
    const zoomOut = viewer.getByRole('button', { name: 'Zoom out' });
    // "Zoom out" is disabled while the photo is at its starting size, so its state serves below as
    // the sign that the pinch enlarged the photo.
    await expect(zoomOut).toBeDisabled();

    // Two fingers spread apart over the photo.
    const box = (await viewer.getByRole('img').boundingBox())!;
    // The gesture is centred on the photo, so both fingers stay at equal distances from its
    // middle.
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium-based
    // browsers.
    const touch = await page.context().newCDPSession(page);
    // The ids let the browser follow two separate fingers from one event to the next. A spread of
    // 20 puts them 40 pixels apart and a spread of 100 puts them 200 apart, five times as far.
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 0 },
      { x: cx + spread, y: cy, id: 1 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const spread of [40, 60, 80, 100]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    // An empty list of points on touchEnd means that both fingers have been lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(zoomOut).toBeEnabled();

    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(page).toHaveURL(/\/owner\/jobs\/17$/);

    // The viewer is opened by keyboard this time, so that after Close the focus can be checked to
    // be back on the button that opened it.
    await newestItem(page).getByRole('button', { name: 'Show after photo full screen' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'After photo' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(
      newestItem(page).getByRole('button', { name: 'Show after photo full screen' }),
    ).toBeFocused();

    await photo.click();
    await expect(viewer).toBeVisible();
    // The viewer takes this step back for itself: it closes, and the job's address stays.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(page).toHaveURL(/\/owner\/jobs\/17$/);
  });

  test('a file that fails says so in place and loads on Try again; a job without evidence says so', async ({
    page,
  }) => {
    const routes = await answerOwnerJobs(page);
    // The failure is arranged before the job is opened, so it hits the photo's first request and
    // the retry gets the real file.
    routes.failOnce.add('after-2');
    await signInAsOwner(page);
    await page.goto('/owner/jobs/17');
    const newest = newestItem(page);
    await expect(newest.getByText('The after photo could not be loaded.')).toBeVisible();
    // One failed file must not hold back the others of the same evidence item.
    await imageLoaded(newest.getByRole('img', { name: 'Before photo' }));
    await newest.getByRole('button', { name: 'Try again: after photo' }).click();
    await imageLoaded(newest.getByRole('img', { name: 'After photo' }));

    await page.goto('/owner/jobs/21');
    await expect(page.getByText('No evidence has been sent for this job yet.')).toBeVisible();
  });

  test('shows the kept list with its age when the request fails, and no made-up jobs when nothing was kept', async ({
    page,
  }) => {
    await signInAsOwner(page);
    // No prepared answers exist yet and the list was not opened before, so there is nothing to
    // fall back on and an error has to appear. The returned function ends the failure.
    const letThrough = await failApiRequests(page, '**/api/owner/jobs');
    await page.goto('/owner/jobs');
    await expect(page.getByRole('alert')).toHaveText(/The jobs could not be loaded\./);
    await expect(page.getByRole('button', { name: /^JOB-/ })).toHaveCount(0);

    // The failure is lifted and the answers are put in place before the retry, which loads the
    // list and so gives the app something to keep.
    await letThrough();
    await answerOwnerJobs(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(jobRow(page, 'JOB-1017: Printer service')).toBeVisible();

    // The prepared answers are removed as well, so after the reload the row can come only from the
    // kept list.
    await page.unrouteAll();
    await failApiRequests(page, '**/api/owner/jobs');
    await page.reload();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(jobRow(page, 'JOB-1017: Printer service')).toBeVisible();
  });

  test('lays the list and the evidence out for the device', async ({ page }, testInfo) => {
    // The layout expected depends on the project's name; any project other than this one is held
    // to the phone layout.
    const tablet = testInfo.project.name === 'tablet-landscape';
    await answerOwnerJobs(page);
    await signInAsOwner(page);
    await page.goto('/owner/jobs');
    const first = (await jobRow(page, 'JOB-1017: Printer service').boundingBox())!;
    const second = (await jobRow(page, 'JOB-1018: Laptop keyboard replacement').boundingBox())!;
    // Side by side on a tablet, one under the other on a phone.
    if (tablet) expect(Math.abs(first.y - second.y)).toBeLessThan(2);
    else expect(second.y).toBeGreaterThan(first.y + first.height - 1);

    await jobRow(page, 'JOB-1017: Printer service').click();
    const job = (await page.getByRole('region', { name: 'Job' }).boundingBox())!;
    const evidence = (await page.getByRole('region', { name: 'Evidence' }).boundingBox())!;
    // On a phone the evidence must start below the job, with one pixel allowed for rounding: a job
    // at y 80 with a height of 200 needs evidence beyond y 279.
    if (tablet) expect(evidence.x).toBeGreaterThan(job.x + job.width);
    else expect(evidence.y).toBeGreaterThan(job.y + job.height - 1);
    const before = (await newestItem(page)
      .getByRole('img', { name: 'Before photo' })
      .boundingBox())!;
    const after = (await newestItem(page).getByRole('img', { name: 'After photo' }).boundingBox())!;
    // The two photos share a row on both kinds of device, so this check has no branch; less than
    // two pixels of difference is tolerated.
    expect(Math.abs(before.y - after.y)).toBeLessThan(2);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`passes axe in the ${colorScheme} theme, list and evidence`, async ({ page }) => {
      // The theme is set before the first page load, and reduced motion cuts down animations that
      // could be running during the scan.
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await answerOwnerJobs(page);
      await signInAsOwner(page);
      await page.goto('/owner/jobs');
      await expect(jobRow(page, 'JOB-1017: Printer service')).toBeVisible();
      // The pause lets remaining transitions finish, as a half-faded colour would change the
      // contrast that axe measures.
      await page.waitForTimeout(400);
      expect(await seriousViolations(page)).toEqual([]);
      await jobRow(page, 'JOB-1017: Printer service').click();
      // The scan waits for the signature image, so that it covers the evidence with its files in
      // place and not a loading state.
      await imageLoaded(newestItem(page).getByRole('img', { name: 'Signature' }));
      await page.waitForTimeout(400);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

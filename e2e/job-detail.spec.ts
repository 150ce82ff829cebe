/*
 * Follows evidence from the job screen through the device's queue to the row in the back-end's
 * database, and checks the screen's other exits: the dialler, the maps service, a refused
 * microphone and a demonstration job. Tests that let a sync succeed run on a StoppableServer of
 * their own, which also lets them read its database. The rest use the shared back-end and either
 * save offline or do not complete the job. Listeners and routes are set up before the step they
 * watch, since they catch nothing that happened earlier.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { accounts, pullToRefresh, signIn } from './support/app';
import {
  catchSchemeNavigations,
  drawSignature,
  fieldStatus,
  fileSignatures,
  jobDetail,
  mapsHost,
  openJob,
  queuedItems,
  savedMessage,
  sentMessage,
  schemeNavigations,
  seededJob,
  storedEvidence,
  storedFile,
  takePhoto,
  tapComplete,
} from './support/job-detail';
import { demoBanner, demoRefusal, failApiRequests } from './support/network';
import { StoppableServer } from './support/server';
import {
  ApiRoutes,
  apiSession,
  controlledByServiceWorker,
  countRequests,
  signInAt,
} from './support/technician';

/** A job of the seeded round that is not completed yet, so its evidence is news to the back-end. */
const openTitle = 'Billing printer service';

/** Saves the evidence and waits until the screen has closed onto the home with its message. */
async function completeAndReturn(page: Page, message: string, asks = false): Promise<void> {
  await tapComplete(page, { asks });
  await expect(jobDetail.snackBar(page)).toHaveText(message);
  // The home stays mounted under an open job screen, so its heading alone would be weak proof that
  // the screen has closed.
  await expect(jobDetail.saveButton(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Technician', level: 1 })).toBeVisible();
}

/** Answers of one method and API path, from now on. */
function responsesTo(page: Page, method: string, path: string): Response[] {
  // Handed back while still empty and filled by the listener later, so the caller must read it
  // after the traffic it waits for.
  const answers: Response[] = [];
  page.on('response', (response) => {
    const request = response.request();
    // Compares the path alone, so a query string makes no difference.
    if (request.method() === method && new URL(request.url()).pathname === path) {
      answers.push(response);
    }
  });
  return answers;
}

test.describe('job detail', () => {
  test('keeps photos, a voice note, the signature and notes on the device, syncs them as one item and keeps the files until they are uploaded', async ({
    page,
    context,
    request,
  }, testInfo) => {
    // The sync completes the job, so the back-end is this test's own.
    test.slow();
    const server = await StoppableServer.start();
    try {
      // A session apart from the page's own. It supplies the user id that picks out the
      // technician's rows in the database.
      const technician = await apiSession(request, server.origin, accounts.technician);
      const job = await seededJob(server.origin, technician, request, openTitle);
      await context.grantPermissions(['microphone'], { origin: server.origin });
      // The project name and the time make the text this run's own, so a matching row can only
      // come from this save.
      const notes = `Print head cleaned, test receipt clear (${testInfo.project.name} ${Date.now()})`;

      // The files cannot reach the server here, so they stay on the device, waiting.
      await page.route('**/api/uploads**', (route) => route.abort('internetdisconnected'));
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await openJob(page, openTitle);

      // Two photos here, then the voice note and the signature, make the four files counted as
      // waiting further down.
      for (const side of ['Before', 'After'] as const) {
        const photo = await takePhoto(page, side);
        // Decoded, so what the tile shows is a real image read back from the store.
        expect(
          await photo.evaluate((image: HTMLImageElement) => image.naturalWidth),
        ).toBeGreaterThan(0);
      }

      const status = jobDetail.voiceNoteStatus(page);
      await expect(status).toHaveText('No voice note added');
      await page.getByRole('button', { name: 'Record' }).click();
      await expect(status).toHaveText('Recording...');
      await page.getByRole('button', { name: 'Stop' }).click();
      await expect(status).toHaveText('Voice note captured');

      await drawSignature(page);
      // The blanks in front and the line break at the end are there to be trimmed: the row below
      // must hold the bare notes.
      await page.getByLabel('Service Notes').fill(`  ${notes}\n`);
      // No question is expected this time, because photos and a signature have been taken.
      await completeAndReturn(page, sentMessage);
      // The item is sent; its files wait (once the run has given up its tries), so the pill
      // is not "Synced".
      await expect(fieldStatus(page)).toContainText('4 files waiting', { timeout: 30_000 });
      // The route above blocks the uploads but not the jobs sync, so the item gets through while
      // its files stay behind. The pill must not call that finished.
      await expect(fieldStatus(page)).not.toContainText('Synced');
      await expect(
        page
          .getByRole('list', { name: "Today's jobs" })
          .getByRole('button', { name: /^Billing printer service/ }),
      ).toContainText('4 files waiting to upload');

      // The first read is repeated until the row is there. A second row would fail the length
      // check, which shows that the evidence went as one item.
      await expect
        .poll(() => storedEvidence(server.databasePath, technician.userId))
        .toHaveLength(1);
      const rows = storedEvidence(server.databasePath, technician.userId);
      // The whole row is compared, so an extra column would fail too. The voice note and signature
      // names carry the job's id, a number and eight hex digits: for a job with id 7,
      // "/tmp/7_42_0a1b2c3d.m4a" would match, and the signature's name ends in "_signature.png".
      expect(rows).toEqual([
        {
          job_ref: job.id,
          before_image_path: expect.stringMatching(/^\/tmp\/[^/]+\.jpg$/),
          after_image_path: expect.stringMatching(/^\/tmp\/[^/]+\.jpg$/),
          voice_note_path: expect.stringMatching(
            new RegExp(`^/tmp/${job.id}_\\d+_[0-9a-f]{8}\\.m4a$`),
          ),
          signature_path: expect.stringMatching(
            new RegExp(`^/tmp/${job.id}_\\d+_[0-9a-f]{8}_signature\\.png$`),
          ),
          notes,
        },
      ]);
      const [row] = rows;
      // Both photo paths fit the same pattern, so this is what shows that the second photo did not
      // take the first one's name.
      expect(row!.before_image_path).not.toBe(row!.after_image_path);

      // The queue names files the device really keeps.
      const files = {
        before: await storedFile(page, row!.before_image_path!),
        after: await storedFile(page, row!.after_image_path!),
        voiceNote: await storedFile(page, row!.voice_note_path!),
        signature: await storedFile(page, row!.signature_path!),
      };
      // The name goes into the message, so a failure tells which of the four files is missing or
      // empty. A missing file gives undefined, which fails the comparison as well.
      for (const [name, file] of Object.entries(files)) {
        expect(file?.size, `${name} stored`).toBeGreaterThan(0);
      }
      // JPEG files agree in their first three bytes and differ from the fourth on, so the head is
      // cut before comparing.
      for (const photo of [files.before, files.after]) {
        expect(photo!.head.slice(0, 3)).toEqual(fileSignatures.jpeg);
      }
      // The PNG signature is fixed, so the head is compared whole.
      expect(files.signature!.head).toEqual(fileSignatures.png);
    } finally {
      await server.stop();
    }
  });

  test('saved offline, the item waits on the device and one refresh back online sends it', async ({
    page,
    context,
    request,
  }, testInfo) => {
    // Triples the time limit, since the test starts a server of its own and signs in twice.
    test.slow();
    const server = await StoppableServer.start();
    try {
      const technician = await apiSession(request, server.origin, accounts.technician);
      const job = await seededJob(server.origin, technician, request, openTitle);
      const notes = `Streaks gone after cleaning (${testInfo.project.name} ${Date.now()})`;
      // Both watchers are attached before the sign-in, so a sync sent at any point of the test is
      // counted, including one that comes too early.
      const syncs = countRequests(page, 'POST', ApiRoutes.jobsSync);
      const syncAnswers = responsesTo(page, 'POST', ApiRoutes.jobsSync);

      await signInAt(page, server.origin, accounts.technician, '/technician');
      // Shows that nothing is waiting before the job is saved, so the "1 Offline" below is this
      // job's item.
      await expect(fieldStatus(page)).toContainText('Synced');
      // Offline, the job screen's code comes from the precache.
      await controlledByServiceWorker(page);
      // Cut before the job screen opens, unlike in the completion tests, so opening it has to work
      // without the network too.
      await context.setOffline(true);
      await openJob(page, openTitle);
      await page.getByLabel('Service Notes').fill(notes);
      await completeAndReturn(page, savedMessage, true);
      await expect(fieldStatus(page)).toContainText('1 Offline');
      // The save must not have tried the network: no request went out, and the next line shows
      // that no row arrived.
      expect(syncs.count).toBe(0);
      expect(storedEvidence(server.databasePath, technician.userId)).toEqual([]);

      // Coming back online and refreshing could each start a sync. The count of one below shows
      // that together they send the item once.
      await context.setOffline(false);
      await pullToRefresh(page);
      await expect(fieldStatus(page)).toContainText('Synced');
      expect(syncs.count).toBe(1);
      // A counted request may still have failed, so the answers are checked as well: exactly one,
      // and it succeeded.
      expect(syncAnswers.map((answer) => answer.status())).toEqual([200]);
      expect(await queuedItems(page)).toBe(0);
      // Evidence that was not taken is stored as null, not as an empty path.
      expect(storedEvidence(server.databasePath, technician.userId)).toEqual([
        {
          job_ref: job.id,
          before_image_path: null,
          after_image_path: null,
          voice_note_path: null,
          signature_path: null,
          notes,
        },
      ]);
    } finally {
      await server.stop();
    }
  });

  test('a double tap on "Complete & Auto Sync" queues the evidence once', async ({
    page,
    context,
  }) => {
    // Offline, so nothing reaches the shared back-end and the home counts the device's queue.
    await signIn(page, accounts.technician, '/technician');
    await expect(fieldStatus(page)).toContainText('Synced');
    await controlledByServiceWorker(page);
    await context.setOffline(true);
    await openJob(page, openTitle);
    await page.getByLabel('Service Notes').fill('Tapped twice in a hurry');
    // This tap only brings up the question, because notes alone do not count as evidence. The
    // double tap then falls on the button that really saves.
    await jobDetail.saveButton(page).click();
    await page.getByRole('button', { name: 'Complete anyway' }).dblclick();
    await expect(jobDetail.snackBar(page)).toHaveText(savedMessage);
    await expect(jobDetail.saveButton(page)).toHaveCount(0);
    await expect(fieldStatus(page)).toContainText('1 Offline');
    // Read after the job screen has closed, when both clicks have been delivered. A second save
    // would show here as two items.
    expect(await queuedItems(page)).toBe(1);
  });

  test("hands the customer's phone to the dialler and the site to the maps service", async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const technician = await apiSession(request, baseURL!, accounts.technician);
    const job = await seededJob(baseURL!, technician, request, openTitle);
    // Set up ahead of the first page load, so it is in place when the call link is tapped.
    await catchSchemeNavigations(page);
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);

    // location.assign of the dialler's address is a navigation of the app's own tab.
    const call = page.getByRole('link', { name: 'Call customer' });
    await expect(call).toHaveAttribute('href', `tel:${job.phone}`);
    await call.click();
    // The list must hold exactly one entry, so a tap that started the call twice would fail.
    await expect.poll(() => schemeNavigations(page)).toEqual([`tel:${job.phone}`]);
    await expect(jobDetail.saveButton(page)).toBeVisible();

    // Nothing leaves the machine: every request off the app's own origin is aborted.
    const appOrigin = new URL(baseURL!).origin;
    // Set on the context and not on the page, because the maps open in a new tab whose first
    // request leaves before the test has hold of that tab.
    await context.route(
      (url) => url.origin !== appOrigin,
      (route) => route.abort(),
    );
    // Both waits start before the click and are awaited after it. Started later, they could miss a
    // tab or request that comes at once.
    const opened = context.waitForEvent('page');
    const asked = context.waitForEvent('request', (sent) => sent.url().startsWith('https://'));
    await page.getByRole('button', { name: 'Directions' }).click();
    const [maps, directions] = await Promise.all([opened, asked]);
    // The seeded site is at 18.5167, 73.8415: written as the shortest decimals.
    expect([job.latitude, job.longitude]).toEqual([18.5167, 73.8415]);
    // The address is compared as a whole, which fixes the order, latitude before longitude, and
    // the plain comma between them. A padded number such as 18.516700 would fail.
    expect(directions.url()).toBe(
      `https://${mapsHost}/maps/dir/?api=1&destination=18.5167,73.8415`,
    );
    // The request belongs to the new tab, so the app's own tab was not sent to the maps.
    expect(directions.frame().page()).toBe(maps);
    await expect(jobDetail.saveButton(page)).toBeVisible();
  });

  test('a refused microphone records nothing and says why', async ({ page }) => {
    // No microphone permission is granted in this context, so Chromium refuses it.
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);
    const status = jobDetail.voiceNoteStatus(page);
    await page.getByRole('button', { name: 'Record' }).click();
    await expect(jobDetail.snackBar(page)).toHaveText(
      'Allow the microphone to record a voice note.',
    );
    await expect(status).toHaveText('No voice note added');
    // The button is back at "Record" and not left at "Stop", so the technician can try again once
    // the microphone is allowed.
    await expect(page.getByRole('button', { name: 'Record' })).toBeVisible();
  });

  test('a demonstration job takes no evidence and opens no dialler or maps', async ({
    page,
    context,
  }) => {
    await catchSchemeNavigations(page);
    // A first visit on a failing network: the sign-in gets through, nothing of the jobs does.
    await failApiRequests(page, '**/api/technician/**');
    await signIn(page, accounts.technician, '/technician');
    await expect(demoBanner(page)).toBeVisible();
    await openJob(page, 'CCTV DVR not recording');

    // The home stays mounted, inert, under the pushed page, which comes last.
    await expect(demoBanner(page)).toHaveCount(2);
    await expect(demoBanner(page).last()).toBeVisible();
    await expect(
      page.getByText('This is a demonstration job, not one of your business’s'),
    ).toBeVisible();
    // Exact names keep "Record" from matching a longer label that contains it.
    for (const name of ['Take Before photo', 'Take After photo', 'Record']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
    }
    await expect(page.getByLabel('Service Notes')).toBeDisabled();
    await expect(jobDetail.saveButton(page)).toBeDisabled();

    // Collects tabs opened from here on, so it has to be attached before the two taps.
    const opened: unknown[] = [];
    context.on('page', (other) => opened.push(other));
    // A button here, where a real job has a link: there is no phone address to follow, and the tap
    // leads to the refusal.
    await page.getByRole('button', { name: 'Call customer' }).click();
    await expect(jobDetail.snackBar(page)).toHaveText(demoRefusal);
    await page.getByRole('button', { name: 'Directions' }).click();
    await expect(jobDetail.snackBar(page)).toHaveText(demoRefusal);
    // Checked after both refusals have been asked for, so a call or a tab started by either tap
    // would be in these lists.
    expect(await schemeNavigations(page)).toEqual([]);
    expect(opened).toEqual([]);
    expect(await queuedItems(page)).toBe(0);
  });
});

/*
 * Completes a seeded job as the technician and follows its evidence files from the device's
 * storage to the owner's evidence route. Each test starts its own server, signs in through
 * `technicianAtHome`, captures files and completes the job. `filesOnServer` then shows what
 * arrived, and `deviceFiles` or `storedFile` shows that the local copies are gone. The tests
 * differ in the network: connected throughout, offline while completing, or with uploads refused
 * until the app's page is closed. The service worker must control the page before the job is
 * opened, which `technicianAtHome` sees to.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { accounts } from './support/app';
import { cameraPhoto, showPhoto } from './support/camera-photo';
import {
  drawSignature,
  fieldStatus,
  fileSignatures,
  jobDetail,
  openJob,
  savedMessage,
  sentMessage,
  tapComplete,
  seededJob,
  storedFile,
} from './support/job-detail';
import { imageLoaded } from './support/owner-jobs';
import { StoppableServer } from './support/server';
import {
  apiGet,
  apiSession,
  controlledByServiceWorker,
  signInAt,
  type ApiSession,
} from './support/technician';

/** A job of the seeded round that is not completed yet. */
const openTitle = 'Billing printer service';

/**
 * `url` is a path without an origin, so callers put the server's origin in front of it; `bytes` is
 * compared with the length of the downloaded body.
 */
interface EvidenceFile {
  readonly kind: string;
  readonly url: string;
  readonly content_type: string;
  readonly bytes: number;
}

interface JobEvidence {
  readonly items: readonly { readonly files: readonly EvidenceFile[] }[];
}

function evidenceOf(request: APIRequestContext, origin: string, owner: ApiSession, jobId: string) {
  return apiGet<JobEvidence>(request, origin, `/api/owner/jobs/${jobId}/evidence`, owner);
}

/** The files the owner's evidence route lists for the job, once `count` are there. */
async function filesOnServer(
  request: APIRequestContext,
  origin: string,
  owner: ApiSession,
  jobId: string,
  count: number,
): Promise<readonly EvidenceFile[]> {
  // Kept outside the poll so that the answer which met the count is the one returned, without
  // asking again. The count must match exactly: a duplicate upload that brings 4 files to 5 keeps
  // the poll failing until its 30 seconds are over.
  let files: readonly EvidenceFile[] = [];
  await expect
    .poll(
      async () => {
        files = (await evidenceOf(request, origin, owner, jobId)).items.flatMap(
          (item) => item.files,
        );
        return files.length;
      },
      { timeout: 30_000 },
    )
    .toBe(count);
  return files;
}

/** The names in the app's file store on the device. */
function deviceFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    try {
      // Looks in the `tmp` directory of the origin's private file system, so the page must be on
      // the app's origin. A missing directory makes this throw, and the list comes back empty.
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
    } catch {
      // No directory: no files.
    }
    return names;
  });
}

async function takeCameraPhoto(page: Page, side: 'Before' | 'After') {
  // Much larger than the 1600 pixels the upload test expects on the server, so a photo sent
  // without being scaled down would be noticed.
  const photo = await cameraPhoto(page, { width: 4000, height: 3000 });
  // The chooser has to be awaited before the tap that opens it, or its event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Take ${side} photo` }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByRole('img', { name: `${side} photo` })).toBeVisible();
}

async function recordVoiceNote(page: Page) {
  const status = jobDetail.voiceNoteStatus(page);
  await page.getByRole('button', { name: 'Record' }).click();
  // Waiting for the recording text keeps Stop from being pressed before the recorder is running.
  await expect(status).toHaveText('Recording...');
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(status).toHaveText('Voice note captured');
}

async function complete(page: Page, message: string, asks = false) {
  await tapComplete(page, { asks });
  // The message is the caller's claim about the outcome: sent to the server, or only saved on the
  // device. The Technician heading then confirms that the app has left the job page.
  await expect(jobDetail.snackBar(page)).toHaveText(message);
  await expect(page.getByRole('heading', { name: 'Technician', level: 1 })).toBeVisible();
}

/**
 * Signs the technician in on the server's app, controlled by its service
 * worker: the owner's session and the id of the job the test completes.
 */
async function technicianAtHome(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  origin: string,
) {
  const technician = await apiSession(request, origin, accounts.technician);
  const owner = await apiSession(request, origin, accounts.owner);
  const { id: jobId } = await seededJob(origin, technician, request, openTitle);
  // Granted for this server's origin before the app is opened, so the voice note can be recorded
  // without a permission prompt.
  await context.grantPermissions(['microphone'], { origin });
  await signInAt(page, origin, accounts.technician, '/technician');
  // Going offline and the background sync both depend on the worker, so no test starts before it
  // has control.
  await controlledByServiceWorker(page);
  return { owner, jobId };
}

test.describe('evidence upload', () => {
  // Every test completes a job, so the back-end is each test's own.
  let server: StoppableServer;
  test.beforeEach(async () => {
    server = await StoppableServer.start();
  });
  test.afterEach(async () => {
    await server.stop();
  });

  test('photos, voice note and signature reach the owner, phone-sized, and leave the device', async ({
    page,
    context,
    browser,
    request,
  }) => {
    // Triples the test's timeout, since the waits for upload and sync may take up to 30 seconds
    // each.
    test.slow();
    const { owner, jobId } = await technicianAtHome(page, context, request, server.origin);

    await openJob(page, openTitle);
    await takeCameraPhoto(page, 'Before');
    await takeCameraPhoto(page, 'After');
    await recordVoiceNote(page);
    await drawSignature(page);
    await page.getByLabel('Service Notes').fill('Print head cleaned, receipts clear.');
    await complete(page, sentMessage);

    const files = await filesOnServer(request, server.origin, owner, jobId, 4);
    // The order is checked too: the files are listed as before, after, voice, signature.
    expect(files.map((file) => file.kind)).toEqual(['before', 'after', 'voice', 'signature']);
    await expect(fieldStatus(page)).toContainText('Synced', { timeout: 30_000 });
    for (const file of files) {
      const answer = await request.get(`${server.origin}${file.url}`, {
        headers: { Authorization: `Bearer ${owner.token}` },
      });
      // The kind is passed as the message, so a failure inside the loop says which file it was.
      expect(answer.status(), file.kind).toBe(200);
      expect(answer.headers()['content-type']).toBe(file.content_type);
      expect(answer.headers()['x-content-type-options']).toBe('nosniff');
      const bytes = await answer.body();
      expect(bytes.length).toBe(file.bytes);
      if (file.kind === 'before' || file.kind === 'after') {
        expect(file.content_type).toBe('image/jpeg');
        expect(Array.from(bytes.subarray(0, 3))).toEqual(fileSignatures.jpeg);
        const shown = await showPhoto(page, bytes);
        // The longer side is what is limited: a 4000 by 3000 photo that keeps its proportions
        // arrives as 1600 by 1200.
        expect(Math.max(shown.width, shown.height)).toBe(1600);
      }
    }
    expect(files.find((file) => file.kind === 'signature')?.content_type).toBe('image/png');
    expect(files.find((file) => file.kind === 'voice')?.content_type).toMatch(/^audio\//);
    // The server confirmed every file's hash: the device keeps none of them.
    await expect.poll(() => deviceFiles(page)).toEqual([]);

    // A context of its own keeps the owner's session and storage apart from the technician's, who
    // is still signed in on the other page.
    const ownerContext = await browser.newContext({ ...test.info().project.use });
    try {
      const ownerPage = await ownerContext.newPage();
      await signInAt(ownerPage, server.origin, accounts.owner, '/owner');
      await ownerPage.goto(`${server.origin}/owner/jobs/${jobId}`);
      for (const name of ['Before photo', 'After photo', 'Signature']) {
        await imageLoaded(ownerPage.getByRole('img', { name, exact: true }));
      }
      // Polled because the player's source is set by the page later; a `blob:` address shows that
      // the page loaded the audio itself and handed it to the player.
      await expect
        .poll(() =>
          ownerPage
            .getByLabel('Voice note')
            .evaluate((audio: HTMLAudioElement) => audio.src.startsWith('blob:')),
        )
        .toBe(true);
      await expect(ownerPage.getByText('Print head cleaned, receipts clear.')).toBeVisible();
    } finally {
      await ownerContext.close();
    }
  });

  test('evidence saved offline is uploaded when the device comes back online, without a tap', async ({
    page,
    context,
    request,
  }) => {
    test.slow();
    const { owner, jobId } = await technicianAtHome(page, context, request, server.origin);

    await openJob(page, openTitle);
    await takeCameraPhoto(page, 'Before');
    // The photo is taken while connected and the signature without a network, so the two waiting
    // files cover both cases.
    await context.setOffline(true);
    await drawSignature(page);
    await complete(page, savedMessage);
    await expect(fieldStatus(page)).toContainText('2 files waiting');
    expect(await deviceFiles(page)).toHaveLength(2);

    // Nothing is tapped from here on; reconnecting alone has to start the upload.
    await context.setOffline(false);
    const files = await filesOnServer(request, server.origin, owner, jobId, 2);
    expect(files.map((file) => file.kind)).toEqual(['before', 'signature']);
    await expect(fieldStatus(page)).toContainText('Synced', { timeout: 30_000 });
    await expect.poll(() => deviceFiles(page)).toEqual([]);
  });

  test('a Background Sync uploads a waiting file with the app closed', async ({
    page,
    context,
    request,
  }) => {
    test.slow();
    const { owner, jobId } = await technicianAtHome(page, context, request, server.origin);

    await openJob(page, openTitle);
    await drawSignature(page);
    // The item reaches the server; its file waits, its upload refused for now.
    await context.route(`${server.origin}/api/uploads**`, (route) => route.abort('failed'));
    await complete(page, sentMessage, true);
    // The upload retries a failed request a few times before it leaves the file waiting.
    await expect(fieldStatus(page)).toContainText('1 file waiting', { timeout: 30_000 });
    // A bare file name without its directory, which is why `/tmp/` is added when the file is
    // looked up at the end.
    const [path] = await deviceFiles(page);
    expect(path).toMatch(/_signature\.png$/);

    // Opened before the app's page closes, so the context still has a page to attach the DevTools
    // session to. It stays blank until the upload is proven, which leaves the service worker to do
    // the work.
    const blank = await context.newPage();
    await page.close();
    await context.unroute(`${server.origin}/api/uploads**`);
    const cdp = await context.newCDPSession(blank);
    // The listener is attached before `ServiceWorker.enable`, because enabling is what makes the
    // browser report its registrations. Updates without a live registration for this origin are
    // passed over, and the promise keeps waiting.
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find(
          (candidate: { scopeURL: string; isDeleted: boolean }) =>
            candidate.scopeURL.startsWith(server.origin) && !candidate.isDeleted,
        );
        if (ours) resolve(ours.registrationId as string);
      });
    });
    await cdp.send('ServiceWorker.enable');
    // Stands in for the browser's own sync, which would come at a time the test cannot choose.
    await cdp.send('ServiceWorker.dispatchSyncEvent', {
      origin: server.origin,
      registrationId: await registration,
      tag: 'evidence-uploads',
      lastChance: false,
    });

    const files = await filesOnServer(request, server.origin, owner, jobId, 1);
    expect(files.map((file) => file.kind)).toEqual(['signature']);
    // Private file storage belongs to an origin, so the blank page must be on the app's origin
    // before it can look for the file; null means it is gone.
    await blank.goto(`${server.origin}/login`);
    await expect.poll(() => storedFile(blank, `/tmp/${path!}`)).toBeNull();
  });
});

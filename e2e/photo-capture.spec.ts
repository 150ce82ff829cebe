/*
 * Takes photos through the technician's job screen in a real browser and follows them from the
 * file chooser to the stored bytes. Most tests answer the chooser with a generated camera photo,
 * then check both the image the tile displays and the bytes read back from the page's storage. A
 * listener collects worker script paths alongside, which tells whether the reduction ran in a
 * worker. It hears only workers started after it is attached, so it has to be in place before the
 * photo is taken.
 */
import { expect, test, type Page, type Worker } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { cameraPhoto, showPhoto, storedPhotos, type ChosenFile } from './support/camera-photo';
import { fileSignatures, jobDetail, openJob } from './support/job-detail';
import { controlledByServiceWorker } from './support/technician';

/** A job of the seeded round; nothing is saved, so the shared back-end stays as it was. */
const openTitle = 'Billing printer service';

/** 4000 × 3000 stored, held upright: shown 3000 wide and 4000 high, its red corner top right. */
const upright = { width: 4000, height: 3000, orientation: 6 } as const;

/** Taps a photo tile and answers the camera's file chooser with `file`. */
async function answerCamera(page: Page, side: 'Before' | 'After', file: ChosenFile) {
  // Registered before the tap and awaited after it: `waitForEvent` sees only later events, so a
  // chooser that opened at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Take ${side} photo` }).click();
  await (await chooser).setFiles(file);
}

/** Waits for the tile to show the stored photo, phone-sized and upright. */
async function expectTileShowsReduced(page: Page, side: 'Before' | 'After') {
  const tile = page.getByRole('img', { name: `${side} photo` });
  await expect(tile).toBeVisible();
  // Polled because the natural size is 0 × 0 until the image has loaded. The long side goes from
  // 4000 to 1600, a factor of 0.4, so 3000 becomes 1200; 1600 × 1200 would mean the rotation was
  // lost.
  await expect
    .poll(() =>
      tile.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
    )
    .toEqual([1200, 1600]);
}

async function expectStoredReduced(page: Page, count: number, original: ChosenFile) {
  const stored = await storedPhotos(page);
  expect(stored).toHaveLength(count);
  for (const { bytes } of stored) {
    expect(bytes.length).toBeLessThan(original.buffer.length);
    // A picture turned upside down would have the same size, so the position of the red corner is
    // what proves it upright.
    expect(await showPhoto(page, bytes)).toEqual({
      width: 1200,
      height: 1600,
      redTopLeft: false,
      redTopRight: true,
      head: fileSignatures.jpeg,
    });
  }
}

/** The paths of the page's dedicated workers, from now on. */
function workerPaths(page: Page): () => string[] {
  // The returned function reads this growing list at each call, so call it only after the photo
  // has been handled.
  const workers: Worker[] = [];
  page.on('worker', (worker) => workers.push(worker));
  return () => workers.map((worker) => new URL(worker.url()).pathname);
}

/**
 * Stands for one element inside `toEqual`: `[reducerWorker]` therefore demands exactly one worker,
 * while the varying part of its file name stays open.
 */
const reducerWorker = expect.stringMatching(/^\/assets\/image-reducer\.worker-[\w-]+\.js$/);

test.describe('photo capture', () => {
  test('stores a camera-sized photo upright, 1600 px on its long side, reduced in a worker', async ({
    page,
  }) => {
    const workers = workerPaths(page);
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);
    const photo = await cameraPhoto(page, upright);
    // Checks the test photo itself first, so that a later mismatch points to the reduction and not
    // to the input.
    expect(await showPhoto(page, photo.buffer)).toMatchObject({
      width: 3000,
      height: 4000,
      redTopLeft: false,
      redTopRight: true,
    });

    for (const side of ['Before', 'After'] as const) {
      await answerCamera(page, side, photo);
      await expectTileShowsReduced(page, side);
    }
    await expectStoredReduced(page, 2, photo);
    // One worker, under the server's Content-Security-Policy, for both photos.
    expect(workers()).toEqual([reducerWorker]);
  });

  test('offline, the worker comes from the app’s cache and still reduces the photo', async ({
    page,
    context,
  }) => {
    await signIn(page, accounts.technician, '/technician');
    await controlledByServiceWorker(page);
    const photo = await cameraPhoto(page, upright);
    const workers = workerPaths(page);
    // The page must already be controlled by the service worker here, since the job is opened and
    // the worker loaded without a network.
    await context.setOffline(true);
    await openJob(page, openTitle);
    await answerCamera(page, 'Before', photo);
    await expectTileShowsReduced(page, 'Before');
    await expectStoredReduced(page, 1, photo);
    expect(workers()).toEqual([reducerWorker]);
  });

  test('where the worker cannot load, the photo is reduced all the same', async ({
    page,
    context,
  }) => {
    const workers = workerPaths(page);
    // Set before sign-in loads the app, so that an early request for the script is aborted too.
    await context.route('**/image-reducer.worker-*.js', (route) => route.abort());
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);
    const photo = await cameraPhoto(page, upright);
    await answerCamera(page, 'Before', photo);
    await expectTileShowsReduced(page, 'Before');
    await expectStoredReduced(page, 1, photo);
    expect(workers()).toEqual([]);
  });

  test('a file that is no image is refused with a message and stores nothing', async ({ page }) => {
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);
    // The name and the type both claim a JPEG; only the bytes show that it is none.
    await answerCamera(page, 'Before', {
      name: 'IMG_0002.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('<!doctype html><title>not a photo</title>'),
    });
    await expect(jobDetail.snackBar(page)).toHaveText(
      'The photo could not be taken. Please try again.',
    );
    await expect(page.getByRole('button', { name: 'Take Before photo' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Before photo' })).toHaveCount(0);
    expect(await storedPhotos(page)).toEqual([]);
  });
});

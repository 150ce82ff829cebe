/*
 * Drives the technician's job screen through Playwright and checks what completing a job, or
 * backing out of it, leaves behind: the message, the home and the number of items in the device's
 * queue. The tests work on one seeded job, found by its title. The test that lets the sync go
 * through starts a server of its own and stops it in a finally block, so the shared round keeps
 * its open job. The others stay offline when they save, or leave without completing.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import {
  fieldStatus,
  jobDetail,
  openJob,
  queuedItems,
  savedMessage,
  sentMessage,
  takePhoto,
  tapComplete,
} from './support/job-detail';
import { StoppableServer } from './support/server';
import { signInAt } from './support/technician';

/** A job of the seeded round that is not completed yet. */
const openTitle = 'Billing printer service';

const home = (page: Page) => page.getByRole('heading', { name: 'Technician', level: 1 });
/**
 * The pattern is anchored at the start and left open at the end, because the button's text goes on
 * after the title, for instance with "In Progress". The title enters the pattern as it is, so it
 * must hold no regular expression characters.
 */
const jobCard = (page: Page, title: string) =>
  page
    .getByRole('list', { name: "Today's jobs" })
    .getByRole('button', { name: new RegExp(`^${title}`) });

/** Marks the document, so a reload (which drops the mark) shows. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => document.documentElement.setAttribute('data-test-mark', 'kept'));
}
/**
 * Gives null once a full load has replaced the document.
 */
const documentMark = (page: Page) =>
  page.evaluate(() => document.documentElement.getAttribute('data-test-mark'));

test.describe('completing a job', () => {
  test('opened online and completed offline at once, before the service worker is ready, it saves', async ({
    page,
    context,
  }) => {
    // A fresh context: no service worker has cached anything yet.
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);
    // The network goes after the job screen has opened, so what is tested is whether completing
    // and returning to the home needs anything more from it.
    await context.setOffline(true);
    await page.getByLabel('Service Notes').fill('Cleaned the rollers');
    await tapComplete(page, { asks: true });

    await expect(jobDetail.snackBar(page)).toHaveText(savedMessage);
    await expect(home(page)).toBeVisible();
    // Checked after the home is visible, since a count of zero also holds while nothing has
    // rendered yet.
    await expect(page.getByText('This screen could not be loaded')).toHaveCount(0);
    await expect(fieldStatus(page)).toContainText('1 Offline');
    expect(await queuedItems(page)).toBe(1);
  });

  test('online, says the job was sent, and the home shows it completed and counted without a reload', async ({
    page,
    context,
  }) => {
    // The sync completes the job, so the back-end is this test's own.
    test.slow();
    // Started outside the try, so the finally block has a running server to stop.
    const server = await StoppableServer.start();
    try {
      await context.grantPermissions(['microphone'], { origin: server.origin });
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await expect(fieldStatus(page)).toContainText('1 / 4 jobs completed');
      await expect(jobCard(page, openTitle)).toContainText('In Progress');
      // Set after the sign-in, whose page loads would drop the mark again.
      await markDocument(page);

      await openJob(page, openTitle);
      await takePhoto(page, 'After');
      await page.getByLabel('Service Notes').fill('Print head cleaned');
      await tapComplete(page, { asks: true });

      await expect(jobDetail.snackBar(page)).toHaveText(sentMessage);
      await expect(home(page)).toBeVisible();
      // The count was 1 of 4 before, so completing this one job must give 2 of 4.
      await expect(fieldStatus(page)).toContainText('2 / 4 jobs completed');
      await expect(jobCard(page, openTitle)).toContainText('Completed');
      await expect(fieldStatus(page)).toContainText('Synced');
      expect(await documentMark(page)).toBe('kept');
    } finally {
      await server.stop();
    }
  });

  test('completing with nothing taken asks first, and going back keeps the job open', async ({
    page,
  }) => {
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);
    // Clicked directly, because this test answers the question itself.
    await jobDetail.saveButton(page).click();
    const question = page.getByRole('dialog', { name: 'Complete without evidence?' });
    await expect(question).toContainText('This job has no photo and no customer signature.');
    await question.getByRole('button', { name: 'Go back' }).click();

    // The dialog must be gone first: the queue below is read once, without retrying.
    await expect(question).toHaveCount(0);
    await expect(jobDetail.saveButton(page)).toBeVisible();
    expect(await queuedItems(page)).toBe(0);
  });

  test('Back with a photo taken asks first, from the arrow and from the browser', async ({
    page,
  }) => {
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);
    await takePhoto(page, 'Before');
    const question = page.getByRole('dialog', { name: "Discard this job's evidence?" });

    // Without exact, a name matches any part of a label in either case, so "Back" would also find
    // "Go back".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Before photo' })).toBeVisible();

    // Takes the browser's own way back. The call returns before the navigation is handled, so the
    // next line waits for the dialog.
    await page.evaluate(() => history.back());
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await expect(page.getByRole('img', { name: 'Before photo' })).toBeVisible();

    // The second step back must ask again, so "Keep editing" has to leave the job screen in a
    // state where Back is still caught.
    await page.evaluate(() => history.back());
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(home(page)).toBeVisible();
    await expect(jobDetail.saveButton(page)).toHaveCount(0);
    expect(await queuedItems(page)).toBe(0);
  });

  test('the voice note plays back from its file', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['microphone'], { origin: new URL(baseURL!).origin });
    await signIn(page, accounts.technician, '/technician');
    await openJob(page, openTitle);
    await page.getByRole('button', { name: 'Record' }).click();
    await expect(jobDetail.voiceNoteStatus(page)).toHaveText('Recording...');
    // Gives the recording a real length: 1.2 seconds leaves room for a slow start above the 0.5
    // seconds required below.
    await page.waitForTimeout(1200);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(jobDetail.voiceNoteStatus(page)).toHaveText('Voice note captured');

    const player = page.getByLabel('Voice note playback');
    await expect(player).toHaveAttribute('src', /^blob:/);
    // The duration is NaN until the metadata has loaded, and NaN is not greater than 0.5, so the
    // poll goes on until a length is known.
    await expect
      .poll(() => player.evaluate((audio: HTMLAudioElement) => audio.duration))
      .toBeGreaterThan(0.5);
    // Infinity would pass the check above, and a recording whose file states no length can report
    // just that.
    expect(
      await player.evaluate((audio: HTMLAudioElement) => Number.isFinite(audio.duration)),
    ).toBe(true);
  });
});

/*
 * Follows a technician through the parts of the app where work is done or goes wrong: completing a
 * job, evidence the server refuses, a screen that fails to load, and a manual sync. The first
 * three run in Hindi and the last in Marathi, with the word check repeated as the screen changes.
 * The job test starts a server of its own, and the others use the configured one. Where the
 * outcome depends on the sync, the assertions accept each valid wording.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, pullToRefresh, seedPassword } from './support/app';
import { sitePhoto } from './support/job-detail';
import { englishWordsShown, languageControl, signInInLanguage, wordsOf } from './support/languages';
import { StoppableServer } from './support/server';
import { apiGet, apiSession, ApiRoutes, queueItem, storeQueue } from './support/technician';

/** A job of the seeded round that is not completed yet. */
const openTitle = 'Billing printer service';

/** Signs in through the form of the app at `origin` after choosing Hindi there. */
async function signInInHindiAt(page: Page, origin: string, identifier: string): Promise<void> {
  // A full address is needed, because a relative path would go to the configured `baseURL` and not
  // to the server at `origin`.
  await page.goto(`${origin}/login`);
  // The language comes first, since the labels looked up below are the Hindi ones.
  await languageControl(page).selectOption('hi');
  await page.getByLabel('ईमेल या मोबाइल').fill(identifier);
  await page.getByLabel('पासवर्ड', { exact: true }).fill(seedPassword);
  await page.getByRole('button', { name: 'लॉग इन' }).click();
  await expect(page).toHaveURL(/\/technician$/);
}

const jobsList = (page: Page) => page.getByRole('list', { name: 'आज के काम' });

test('in Hindi, a job is worked through evidence capture and completion without an English word', async ({
  page,
  request,
}) => {
  // Completing the job changes the round, so the back-end is this test's own.
  test.slow();
  const server = await StoppableServer.start();
  try {
    const session = await apiSession(request, server.origin, accounts.technician);
    // Read from the same server the page will use, and before the job is completed, so the words
    // match the jobs shown.
    const dataWords = wordsOf(await apiGet(request, server.origin, ApiRoutes.jobsToday, session));
    await signInInHindiAt(page, server.origin, accounts.technician);
    // Only the start of the button's name is matched, so whatever follows the title in it does not
    // matter.
    await jobsList(page)
      .getByRole('button', { name: new RegExp(`^${openTitle}`) })
      .click();
    // Kept as a locator and used again after the photo and the notes, when it is resolved afresh.
    const complete = page.getByRole('button', { name: 'पूरा करें और सिंक करें' });
    await expect(complete).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ग्राहक की जानकारी' })).toBeVisible();
    expect(await englishWordsShown(page, dataWords)).toEqual([]);

    // The wait is registered before the click that opens the chooser; registered afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'पहले की फ़ोटो लें' }).click();
    await (await chooser).setFiles(sitePhoto);
    await expect(page.getByRole('img', { name: 'पहले की फ़ोटो' })).toBeVisible();
    await page.getByLabel('सर्विस नोट्स').fill('Roller cleaned');
    // A copy, so the typed words are allowed only while the notes are on screen. The jobs list is
    // checked at the end against the data's words alone.
    const typed = new Set([...dataWords, 'Roller', 'cleaned']);
    expect(await englishWordsShown(page, typed)).toEqual([]);

    // No signature: the question comes first, in Hindi too.
    await complete.click();
    const question = page.getByRole('dialog', { name: 'सबूत के बिना पूरा करें?' });
    await expect(question).toContainText('ग्राहक का साइन नहीं है');
    expect(await englishWordsShown(page, typed)).toEqual([]);
    await question.getByRole('button', { name: 'फिर भी पूरा करें' }).click();
    // Either message counts: the work was sent at once, or it was saved offline to go later. The
    // anchors keep any other text out.
    await expect(page.getByRole('alert')).toHaveText(
      /^(काम पूरा हुआ और भेज दिया गया।|काम ऑफ़लाइन सेव हुआ। .+)$/,
    );
    await expect(jobsList(page)).toBeVisible();
    expect(await englishWordsShown(page, dataWords)).toEqual([]);
  } finally {
    // Runs when an assertion fails too, so the server does not outlive the test.
    await server.stop();
  }
});

test('in Hindi, evidence the server refused shows under Needs attention, its dialogs included', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await apiSession(request, baseURL!, accounts.technician);
  const answer = await apiGet<{ jobs: { id: string }[] }>(
    request,
    baseURL!,
    ApiRoutes.jobsToday,
    session,
  );
  await signInInLanguage(page, 'hi', accounts.technician, '/technician');
  // Over the server's limit, as a damaged or older client could have left it.
  await storeQueue(page, [
    queueItem(answer.jobs[0]!.id, 'n'.repeat(10_001), '2026-05-04T15:20:31.125'),
  ]);
  // Clears any selected text before the pull, since a drag that begins on a selection can move the
  // text instead of the page.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await pullToRefresh(page);

  const attention = page.getByRole('region', { name: 'ध्यान दें' });
  // One item was queued, so exactly one card must come back as refused.
  await expect(attention.getByRole('article')).toHaveCount(1);
  await expect(attention).toContainText('सर्वर ने नहीं लिया:');
  // The server's reason is its own words, as it gave them.
  const reason = (await attention.getByRole('article').innerText()).split('सर्वर ने नहीं लिया:')[1]!;
  // The refusal reason is read off the card, so its English is allowed along with the words of the
  // jobs.
  const dataWords = wordsOf([answer, reason]);
  expect(await englishWordsShown(page, dataWords)).toEqual([]);

  // Matched by its beginning, so the button may go on to name the item it removes.
  await attention.getByRole('button', { name: /^हटाएँ/ }).click();
  const confirm = page.getByRole('alertdialog', { name: 'यह सबूत हटाएँ?' });
  expect(await englishWordsShown(page, dataWords)).toEqual([]);
  await confirm.getByRole('button', { name: 'हटाएँ' }).click();
  // After the confirmation the whole section must go, since its only item is gone.
  await expect(attention).toHaveCount(0);
});

test.describe('a screen whose code cannot be downloaded', () => {
  // The page's own requests only, so the route below sees every chunk.
  test.use({ serviceWorkers: 'block' });

  test('says so in Hindi and offers to try again', async ({ page }) => {
    // Registered before the first page load. The wildcard stands for the changing part of the
    // file's name, and aborting the request acts like a lost connection for this one script, so
    // the sign-in still works.
    await page.route('**/assets/technician-app-view-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/login');
    await languageControl(page).selectOption('hi');
    await page.getByLabel('ईमेल या मोबाइल').fill(accounts.technician);
    await page.getByLabel('पासवर्ड', { exact: true }).fill(seedPassword);
    await page.getByRole('button', { name: 'लॉग इन' }).click();

    await expect(page.getByRole('heading', { name: 'यह स्क्रीन लोड नहीं हुई' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('कनेक्शन देखें और फिर से कोशिश करें।');
    await expect(page.getByRole('button', { name: 'फिर कोशिश करें' })).toBeVisible();
    // No allowed words are passed: the technician's screen did not load, so no job data should be
    // on the page.
    expect(await englishWordsShown(page)).toEqual([]);
  });
});

test('in Marathi, the Sync page says what a send did', async ({ page, request, baseURL }) => {
  const session = await apiSession(request, baseURL!, accounts.technician);
  // The jobs stay in the page beneath the Sync page.
  const dataWords = wordsOf(await apiGet(request, baseURL!, ApiRoutes.jobsToday, session));
  await signInInLanguage(page, 'mr', accounts.technician, '/technician');
  await page.getByRole('navigation', { name: 'मुख्य' }).getByRole('button', { name: 'सिंक' }).click();
  await page.getByRole('button', { name: 'आता पाठवा' }).click();
  // The page can hold more than one status element, so the result is picked out by a word in its
  // text.
  const result = page.getByRole('status').filter({ hasText: 'सर्व्हर' });
  // Both outcomes are valid, depending on whether anything was waiting to be sent.
  await expect(result.getByRole('heading')).toHaveText(/^(पाठवण्यासारखे काही नाही|पाठवले: .+)$/);
  expect(await englishWordsShown(page, dataWords)).toEqual([]);
});

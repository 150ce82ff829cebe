/*
 * Reads the owner's job list, job evidence, photo viewer and tracking map in Hindi, and the map in
 * Marathi as well. The jobs test takes its allowed words from prepared answers in the support
 * code, so it can name an exact job and its file counts. The map tests ask the back-end for its
 * current tracking answer instead, and so check labels and not figures.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts } from './support/app';
import { englishWordsShown, signInInLanguage, wordsOf } from './support/languages';
import { answerOwnerJobs, evidenceAnswer, imageLoaded, jobsAnswer } from './support/owner-jobs';
import { apiGet, apiSession, ApiRoutes } from './support/technician';
import type { TechnicianTrackingAnswer } from '@contract/tracking';

/** The back-end's tracking answer. */
type ServerTracking = TechnicianTrackingAnswer;

/** The words of the tracking answer, and the initials the technicians' avatars show. */
async function trackingWords(page: Page, baseURL: string): Promise<Set<string>> {
  // `page.request` shares its cookies with the page's browser context, unlike the separate
  // `request` fixture other tests use.
  const session = await apiSession(page.request, baseURL, accounts.owner);
  const answer = await apiGet<ServerTracking>(
    page.request,
    baseURL,
    ApiRoutes.ownerTracking,
    session,
  );
  const words = wordsOf(answer);
  // An avatar's single letter is not a word of the answer, so it is added apart: a technician
  // named "ravi" adds "R".
  for (const { name } of answer.technicians) words.add(name.trim().charAt(0).toUpperCase());
  return words;
}

test('the owner’s jobs, a job’s evidence and a photo full screen, in Hindi', async ({ page }) => {
  // Set up before the sign-in, so that it is in place before the page makes its first request.
  await answerOwnerJobs(page);
  await signInInLanguage(page, 'hi', accounts.owner, '/owner');
  await page.goto('/owner/jobs');

  await expect(page.getByRole('heading', { name: 'काम', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('आज');
  await expect(page.getByRole('group', { name: 'टेक्नीशियन के हिसाब से देखें' })).toBeVisible();
  // The job's number and title stay as the data has them, while the counts around them must be in
  // Hindi.
  await expect(page.getByRole('button', { name: 'JOB-1017: Printer service' })).toContainText(
    '2 सबूत · 5 फ़ाइलें',
  );
  // Only the list's own answer is allowed here; the evidence page below is checked against a
  // different one.
  expect(await englishWordsShown(page, wordsOf(jobsAnswer))).toEqual([]);

  await page.getByRole('button', { name: 'JOB-1017: Printer service' }).click();
  await expect(page.getByRole('heading', { name: 'काम का सबूत', level: 1 })).toBeVisible();
  const newest = page.getByRole('region', { name: 'सबूत' }).getByRole('article').first();
  // A visible `img` element may still have no picture, so the test waits on the image itself
  // before going on.
  await imageLoaded(newest.getByRole('img', { name: 'पहले की फ़ोटो' }));
  await expect(page.getByRole('region', { name: 'काम' })).toContainText('ग्राहक');
  expect(await englishWordsShown(page, wordsOf(evidenceAnswer))).toEqual([]);

  await newest.getByRole('button', { name: 'पहले की फ़ोटो पूरी स्क्रीन पर देखें' }).click();
  const viewer = page.getByRole('dialog', { name: 'पहले की फ़ोटो' });
  // The zoom button has to be enabled and not merely shown, so the check waits until the viewer
  // can be used.
  await expect(viewer.getByRole('button', { name: 'बड़ा करें' })).toBeEnabled();
  await expect(viewer.getByRole('button', { name: 'बंद करें' })).toBeVisible();
  // The evidence page stays beneath the viewer.
  expect(await englishWordsShown(page, wordsOf(evidenceAnswer))).toEqual([]);
});

test('the owner’s tracking map in Hindi', async ({ page, baseURL }) => {
  await signInInLanguage(page, 'hi', accounts.owner, '/owner');
  await page.goto('/owner/tracking');

  await expect(page.getByRole('heading', { name: 'टेक्नीशियन ट्रैकिंग', level: 1 })).toBeVisible();
  const summary = page.getByRole('region', { name: 'चुना गया टेक्नीशियन' });
  await expect(summary).toContainText('आखिरी अपडेट');
  // The button's name may hold more than this phrase, so a partial match is asked for, and exactly
  // one must be in the summary.
  await expect(summary.getByRole('button', { name: 'मैप में खोलें', exact: false })).toHaveCount(1);
  await expect(
    page.getByRole('list', { name: 'लाइव टेक्नीशियन' }).getByRole('button'),
  ).not.toHaveCount(0);
  await expect(page.getByRole('region', { name: 'टेक्नीशियनों का नक्शा' })).toBeVisible();
  // Arguments are evaluated first, so the tracking answer is fetched right before the page is
  // read, which keeps the two close in time.
  expect(await englishWordsShown(page, await trackingWords(page, baseURL!))).toEqual([]);
});

test('the owner’s tracking map in Marathi', async ({ page, baseURL }) => {
  await signInInLanguage(page, 'mr', accounts.owner, '/owner');
  await page.goto('/owner/tracking');

  await expect(page.getByRole('heading', { name: 'टेक्निशियन ट्रॅकिंग', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'निवडलेला टेक्निशियन' })).toContainText('शेवटचे अपडेट');
  expect(await englishWordsShown(page, await trackingWords(page, baseURL!))).toEqual([]);
});

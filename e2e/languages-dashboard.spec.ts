/*
 * Opens the owner and sales dashboards in Hindi or Marathi and expects no English word that the
 * back-end's data does not explain. Each test signs in, waits for translated headings and lists,
 * gathers the words of the same account's API answers, and then compares the page with that set.
 * The waits must come first, because `expect` on an awaited word list does not retry as the
 * locator assertions do.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { accounts, seedPassword } from './support/app';
import { englishWordsShown, signInInLanguage, wordsOf } from './support/languages';
import { apiGet, ApiRoutes, apiSession } from './support/technician';

// Said in Latin letters in every language, like AMC and GST.
const productTerms = ['CRM'];

/** Every word of the answers `paths` give `identifier`, of the user's own details, and the product terms. */
async function dataWordsOf(
  request: APIRequestContext,
  baseURL: string,
  identifier: string,
  paths: readonly string[],
): Promise<Set<string>> {
  // Made for the `user` object in its answer; the session that the reads below use comes from
  // `apiSession` instead.
  const login = await request.post(`${baseURL}${ApiRoutes.login}`, {
    data: { identifier, password: seedPassword },
  });
  const words = wordsOf([((await login.json()) as { user: unknown }).user, productTerms]);
  const session = await apiSession(request, baseURL, identifier);
  // The result is dropped, so this counts on `wordsOf` adding to the set passed second. With no
  // paths, the login's words and the product terms remain.
  for (const path of paths) wordsOf(await apiGet<unknown>(request, baseURL, path, session), words);
  return words;
}

/** Waits for the owner dashboard's sections below the figures and the back-end's words in the language. */
async function ownerDashboardDrawn(page: Page, quickActions: string, todayCalls: string) {
  await expect(page.getByRole('heading', { name: quickActions })).toBeVisible();
  // `exact` asks for the whole text, so a longer phrase holding the same words does not count as
  // the label.
  await expect(page.getByRole('list').getByText(todayCalls, { exact: true })).toBeVisible();
}

test('the owner dashboard in Hindi: figures, charts, shortcuts and activity say no English', async ({
  page,
  request,
  baseURL,
}) => {
  await signInInLanguage(page, 'hi', accounts.owner, '/owner');
  await expect(page.getByRole('heading', { name: 'मालिक डैशबोर्ड' })).toBeVisible();
  await ownerDashboardDrawn(page, 'शॉर्टकट', 'आज के कॉल');
  await expect(page.getByRole('heading', { name: 'कॉल की स्थिति' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'जॉब कार्ड' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'टेक्नीशियन ट्रैकिंग' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'ताज़ा अपडेट' })).toBeVisible();
  // The rupee sign alone is expected, so the check holds whatever amounts the back-end answers.
  await expect(page.getByRole('list', { name: 'आँकड़े' })).toContainText('₹');

  const dataWords = await dataWordsOf(request, baseURL!, accounts.owner, ['/api/dashboard/owner']);
  expect(await englishWordsShown(page, dataWords)).toEqual([]);
});

test('the sales dashboard and its profile in Hindi say no English', async ({
  page,
  request,
  baseURL,
}) => {
  await signInInLanguage(page, 'hi', accounts.sales, '/sales');
  await expect(page.getByRole('heading', { name: 'सेल्स डैशबोर्ड' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'आँकड़े' })).toContainText('आज की कमाई');
  await expect(page.getByRole('list', { name: 'शॉर्टकट' })).toContainText('स्टॉक');
  // Gathered once for both screens: the login's `user` words are in the set for the profile check
  // below too.
  const dataWords = await dataWordsOf(request, baseURL!, accounts.sales, ['/api/dashboard/sales']);
  expect(await englishWordsShown(page, dataWords)).toEqual([]);

  await page.getByRole('button', { name: 'प्रोफ़ाइल' }).click();
  await expect(page.getByRole('heading', { name: 'प्रोफ़ाइल' })).toBeVisible();
  await expect(page.getByText('सेल्स', { exact: true })).toBeVisible();
  expect(await englishWordsShown(page, dataWords)).toEqual([]);
});

test('the owner dashboard in Marathi says no English', async ({ page, request, baseURL }) => {
  await signInInLanguage(page, 'mr', accounts.owner, '/owner');
  await expect(page.getByRole('heading', { name: 'मालक डॅशबोर्ड' })).toBeVisible();
  // The shortcuts heading is spelt alike in Hindi and Marathi; the calls label is what tells the
  // two apart here.
  await ownerDashboardDrawn(page, 'शॉर्टकट', 'आजचे कॉल');
  const dataWords = await dataWordsOf(request, baseURL!, accounts.owner, ['/api/dashboard/owner']);
  expect(await englishWordsShown(page, dataWords)).toEqual([]);
});

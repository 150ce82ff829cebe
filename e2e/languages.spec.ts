import { expect, test, type Page } from '@playwright/test';
import { accounts, seedPassword } from './support/app';
import { apiGet, apiSession, ApiRoutes } from './support/technician';

const languageControl = (page: Page) =>
  page.getByRole('combobox', { name: /Language.*भाषा|भाषा.*Language/ });

// Product terms people say as they are, and the app's name.
const allowedTerms = new Set(['AMC', 'GST', 'QR', 'OTP', 'Corvane', 'pm', 'am']);
// The language control lists each language in its own script.
const languageNames = new Set(['English']);

/** Every word of every text the back-end gave for today's jobs: names and data may be Latin. */
function wordsOf(value: unknown, into = new Set<string>()): Set<string> {
  if (typeof value === 'string') for (const word of value.match(/[A-Za-z]+/g) ?? []) into.add(word);
  else if (Array.isArray(value)) for (const item of value) wordsOf(item, into);
  else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) wordsOf(item, into);
  }
  return into;
}

/** The Latin-letter words on screen that neither the data nor the product terms explain. */
async function englishWordsShown(page: Page, dataWords: Set<string>): Promise<string[]> {
  const text = await page.locator('body').innerText();
  const words = text.match(/[A-Za-z]+/g) ?? [];
  return [...new Set(words)].filter(
    (word) => !allowedTerms.has(word) && !languageNames.has(word) && !dataWords.has(word),
  );
}

test('Hindi chosen on the sign-in screen holds through the technician home and a reload, and English comes back', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await languageControl(page).selectOption('hi');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByRole('heading', { name: 'Corvane 360 में साइन इन करें' })).toBeVisible();

  await page.getByLabel('ईमेल या मोबाइल').fill(accounts.technician);
  await page.getByLabel('पासवर्ड', { exact: true }).fill(seedPassword);
  await page.getByRole('button', { name: 'लॉग इन' }).click();
  await expect(page).toHaveURL(/\/technician$/);
  await expect(page.getByRole('heading', { name: 'आज के काम' })).toBeVisible();

  const session = await apiSession(request, baseURL!, accounts.technician);
  const jobs = await apiGet<unknown>(request, baseURL!, ApiRoutes.jobsToday, session);
  const dataWords = wordsOf(jobs);
  await expect(page.getByRole('list', { name: 'आज के काम' }).getByRole('heading')).not.toHaveCount(
    0,
  );
  expect(await englishWordsShown(page, dataWords)).toEqual([]);

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByRole('heading', { name: 'आज के काम' })).toBeVisible();
  expect(await englishWordsShown(page, dataWords)).toEqual([]);

  await languageControl(page).selectOption('en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByRole('heading', { name: "Today's Jobs" })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Field status' })).toContainText('jobs completed');
});

test('Marathi applies at once on the sign-in screen, without a reload', async ({ page }) => {
  await page.goto('/login');
  const loads = page.waitForEvent('load', { timeout: 1000 }).then(
    () => true,
    () => false,
  );
  await languageControl(page).selectOption('mr');
  await expect(page.getByRole('button', { name: 'लॉग इन' })).toBeVisible();
  await expect(page.getByLabel('ईमेल किंवा मोबाइल')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'mr');
  expect(await loads).toBe(false);
});

/*
 * Checks the language choice itself: that it applies on the sign-in screen, follows the user into
 * the app, outlasts a reload and can be changed back. The first test goes through these in one
 * session, comparing the page with the words of the day's jobs before and after the reload. The
 * second shows that switching changes the page in place.
 */
import { expect, test } from '@playwright/test';
import { accounts, seedPassword } from './support/app';
import { englishWordsShown, languageControl, wordsOf } from './support/languages';
import { apiGet, apiSession, ApiRoutes } from './support/technician';

test('Hindi chosen on the sign-in screen holds through the technician home and a reload, and English comes back', async ({
  page,
  request,
  baseURL,
}) => {
  // Without a session, the root address must lead to the sign-in screen.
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
  // Waits for at least one job, so the word check does not run on an empty list.
  await expect(page.getByRole('list', { name: 'आज के काम' }).getByRole('heading')).not.toHaveCount(
    0,
  );
  expect(await englishWordsShown(page, dataWords)).toEqual([]);

  await page.reload();
  // Nothing is chosen again after the reload, so the language must have been remembered.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByRole('heading', { name: 'आज के काम' })).toBeVisible();
  expect(await englishWordsShown(page, dataWords)).toEqual([]);

  await languageControl(page).selectOption('en');
  // The option's value is "en", while the page declares the fuller "en-US".
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByRole('heading', { name: "Today's Jobs" })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Field status' })).toContainText('jobs completed');
});

test('Marathi applies at once on the sign-in screen, without a reload', async ({ page }) => {
  await page.goto('/login');
  // Starts listening after `goto` has seen its own load, so only a later one counts. A load gives
  // true and the one-second time-out gives false; handling both keeps the promise from rejecting
  // while the checks below run.
  const loads = page.waitForEvent('load', { timeout: 1000 }).then(
    () => true,
    () => false,
  );
  await languageControl(page).selectOption('mr');
  await expect(page.getByRole('button', { name: 'लॉग इन' })).toBeVisible();
  await expect(page.getByLabel('ईमेल किंवा मोबाइल')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'mr');
  // Waits out what is left of that second, so a reload that comes shortly after the switch is
  // caught as well.
  expect(await loads).toBe(false);
});

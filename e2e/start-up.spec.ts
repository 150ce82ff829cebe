/*
 * Follows the screens that start-up passes through, including those replaced too quickly to look
 * at. Scripts added before navigation record the paths and the empty frames inside the page, and
 * the tests read them back once the expected screen is visible. Each full load starts its records
 * anew, so an assertion covers only the latest load.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, pathsOf, recordPaths, signIn } from './support/app';

declare global {
  interface Window {
    __corvaneEmptyFrames?: number;
  }
}

/** Counts, in each page the tab loads, the animation frames in which the app's root is empty. */
async function countEmptyFrames(page: Page): Promise<void> {
  // Must be called before the navigation to be measured. The script runs ahead of the page's own
  // scripts on each load, so the count restarts at 0.
  await page.addInitScript(() => {
    window.__corvaneEmptyFrames = 0;
    const look = () => {
      const root = document.getElementById('root');
      // A root that is not parsed yet is not counted. Only child elements matter, so a root
      // holding bare text counts as empty.
      if (root && root.childElementCount === 0) window.__corvaneEmptyFrames! += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    await recordPaths(page);
  });

  test('a cold start without a session goes from the splash to sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign in to Corvane 360' })).toBeVisible();
    expect(await pathsOf(page)).toEqual(['/', '/splash', '/login']);
  });

  test('a stored technician session goes from the splash to the technician home, also after a reload', async ({
    page,
  }) => {
    await signIn(page, accounts.technician, '/technician');

    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Technician' })).toBeVisible();
    // The paths signIn went through belong to the previous load and are not in this list.
    expect(await pathsOf(page)).toEqual(['/', '/splash', '/technician']);

    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Technician' })).toBeVisible();
    // A reload keeps the address, so the list starts at /technician instead of /.
    expect(await pathsOf(page)).toEqual(['/technician', '/splash', '/technician']);
  });

  test('the start-up never paints an empty page between the static splash and the first screen', async ({
    page,
  }) => {
    await countEmptyFrames(page);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Had the script not run, the value would be undefined and this would fail rather than pass.
    expect(await page.evaluate(() => window.__corvaneEmptyFrames), 'signed out').toBe(0);

    await signIn(page, accounts.technician, '/technician');
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Technician' })).toBeVisible();
    expect(await page.evaluate(() => window.__corvaneEmptyFrames), 'stored session').toBe(0);
  });

  test('a signed-out person opening a screen directly lands on sign-in', async ({ page }) => {
    await page.goto('/reports');
    await expect(page).toHaveURL(/\/login$/);
    expect(await pathsOf(page)).toEqual(['/reports', '/splash', '/login']);
  });
});

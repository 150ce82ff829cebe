import { expect, test } from '@playwright/test';
import { accounts, pathsOf, recordPaths, signIn } from './support/app';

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
    expect(await pathsOf(page)).toEqual(['/', '/splash', '/technician']);

    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Technician' })).toBeVisible();
    expect(await pathsOf(page)).toEqual(['/technician', '/splash', '/technician']);
  });

  test('a signed-out person opening a screen directly lands on sign-in', async ({ page }) => {
    await page.goto('/reports');
    await expect(page).toHaveURL(/\/login$/);
    expect(await pathsOf(page)).toEqual(['/reports', '/splash', '/login']);
  });
});

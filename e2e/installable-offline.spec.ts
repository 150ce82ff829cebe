/*
 * Checks that Chromium finds the app installable and that its shell opens without a network. The
 * installation test launches its own browser on a temporary profile and asks the DevTools protocol
 * for errors. The two offline tests use the ordinary page, and both wait for the service worker to
 * take control before cutting the network, since otherwise nothing could answer the next
 * navigation.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { accounts, fillSignIn, seedPassword, signIn } from './support/app';
import { controlledByServiceWorker } from './support/network';

test.describe('installable offline shell', () => {
  test('Chromium accepts the manifest and the service worker for installation', async ({
    playwright,
    baseURL,
  }, testInfo) => {
    // Incognito contexts can never install an app, so this check needs a real profile.
    const profile = mkdtempSync(join(tmpdir(), 'corvane-profile-'));
    // A context launched by hand does not get the project's options, so they are passed on;
    // without `baseURL`, `/login` would not resolve.
    const { launchOptions, viewport } = testInfo.project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      baseURL,
    });
    try {
      // A persistent context usually opens with a page already, which is reused.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/login');
      await controlledByServiceWorker(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
        name: 'Corvane 360',
        display: 'standalone',
        theme_color: '#0A66FF',
      });
    } finally {
      // The browser is closed first, because it keeps its profile files in use while running.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('with a stored session it opens offline on the role home', async ({ page, context }) => {
    await signIn(page, accounts.technician, '/technician');
    await controlledByServiceWorker(page);
    await context.setOffline(true);
    await page.goto('/');
    await expect(page).toHaveURL(/\/technician$/);
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  });

  test('without a session it opens offline on sign-in, whose sign-in reports the network', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await controlledByServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    // The credentials are valid, so the alert can only come from the missing network.
    await fillSignIn(page, accounts.owner, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert')).toHaveText('Network connection failed.');
  });
});

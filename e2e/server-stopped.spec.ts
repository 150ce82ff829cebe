/*
 * Checks that signing in against an unreachable back-end gives a network message and stays on the
 * login page. The login page must be loaded before the server stops, since the same server
 * delivers it.
 */
import { expect, test } from '@playwright/test';
import { accounts, fillSignIn, seedPassword } from './support/app';
import { StoppableServer } from './support/server';

test('with the server stopped, sign-in reports "Network connection failed."', async ({ page }) => {
  // Starting a back-end of its own (compile, seed) takes longer than a page test.
  test.slow();
  const server = await StoppableServer.start();
  try {
    await page.goto(`${server.origin}/login`);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await server.stop();

    await fillSignIn(page, accounts.owner, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert')).toHaveText('Network connection failed.');
    await expect(page).toHaveURL(/\/login$/);
  } finally {
    // Also runs when an earlier step fails, so no back-end is left running.
    await server.stop();
  }
});

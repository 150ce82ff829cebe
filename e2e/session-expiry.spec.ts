/*
 * Checks that a session ends with a clear message once the back-end rejects its token. Signing in,
 * restarting the server with another signing secret and reloading must lead to the login page,
 * after which a fresh sign-in works again.
 */
import { expect, test } from '@playwright/test';
import { accounts, fillSignIn, seedPassword } from './support/app';
import { StoppableServer } from './support/server';

/**
 * Different letters give different secrets of equal length.
 */
const secret = (letter: string) => letter.repeat(40);

test('a token the back-end stops accepting ends the session with a message, not demonstration data', async ({
  page,
}) => {
  // Starting (and restarting) a back-end of its own takes longer than a page test.
  test.slow();
  const server = await StoppableServer.start({ CORVANE_JWT_SECRET: secret('a') });
  try {
    await page.goto(`${server.origin}/login`);
    await fillSignIn(page, accounts.owner, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/owner$/);
    await expect(page.getByRole('list', { name: 'Latest activity' })).toBeVisible();

    // Tokens signed with the old secret are now refused with 401.
    await server.restart({ CORVANE_JWT_SECRET: secret('b') });
    // The reload makes the page send its old token to the restarted server.
    await page.reload();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alert')).toHaveText('Session expired. Please sign in again.');
    // An expired session must not be reported as a wrong password.
    await expect(page.getByText('Invalid login details.')).toHaveCount(0);

    await fillSignIn(page, accounts.owner, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/owner$/);
    await expect(page.getByRole('list', { name: 'Latest activity' })).toBeVisible();
    await expect(page.getByText('Invoice INV-1048 paid')).toHaveCount(0);
  } finally {
    await server.stop();
  }
});

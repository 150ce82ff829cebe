/*
 * Drives the sign-in form in a browser: where each role lands, which messages refused input
 * brings, and how the button and the routes behave around a session. The tests fill the form with
 * fillSignIn when they need to watch the submit itself, and use signIn when only the resulting
 * session matters. They open relative paths, except the locking test, which starts its own server
 * and goes to that server's origin.
 */
import { expect, test } from '@playwright/test';
import { accounts, fillSignIn, seedPassword, signIn } from './support/app';
import { StoppableServer } from './support/server';

/**
 * A row added here becomes a test of its own. Its role and home form the title, which must be
 * unique because Playwright rejects duplicate titles in a file.
 */
const homes = [
  { role: 'owner', identifier: accounts.owner, home: '/owner' },
  { role: 'technician', identifier: accounts.technician, home: '/technician' },
  { role: 'sales', identifier: accounts.sales, home: '/sales' },
] as const;

test.describe('sign-in', () => {
  for (const { role, identifier, home } of homes) {
    test(`the ${role} lands on ${home}`, async ({ page }) => {
      await signIn(page, identifier, home);
    });
  }

  test('a wrong password shows "Invalid login details." until the next valid submit', async ({
    page,
  }) => {
    await page.goto('/login');
    await fillSignIn(page, accounts.owner, 'not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid login details.');
    await expect(page).toHaveURL(/\/login$/);

    await fillSignIn(page, accounts.owner, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/owner$/);
  });

  test('field rules stop the submit and send nothing', async ({ page }) => {
    const logins: string[] = [];
    // Listening starts before the page loads, so the empty list checked at the end covers all
    // three refused submits.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/login')) logins.push(request.url());
    });
    await page.goto('/login');

    // Spaces alone count as no identifier. The password is valid here, so each submit breaks one
    // field only.
    await fillSignIn(page, '    ', seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Enter email or mobile.')).toBeVisible();

    await fillSignIn(page, accounts.owner, '');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Enter your password.')).toBeVisible();

    // A password that is present but refused gets a different message from an empty one.
    await fillSignIn(page, accounts.owner, 'abc');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Enter valid password.')).toBeVisible();
    expect(logins).toEqual([]);
  });

  test('a locked account and an unknown identifier both read the wait the server asks for', async ({
    page,
  }) => {
    // A back-end of its own with a low lock threshold, so no other test's account is locked.
    test.slow();
    const server = await StoppableServer.start({ CORVANE_LOGIN_LIMIT_PER_IDENTIFIER: '2' });
    try {
      await page.goto(`${server.origin}/login`);
      // Both identifiers must pass the same assertions, so the messages do not tell an existing
      // account from an unknown one.
      for (const identifier of [accounts.owner, 'nobody@corvane.test']) {
        // Locks start at a second and double, so a slow browser meets one within a few tries.
        let seconds: number | null = null;
        // Stops at the first 429. If eight tries bring none, seconds stays null and the check
        // after the loop fails.
        for (let attempt = 0; attempt < 8 && seconds === null; attempt += 1) {
          await fillSignIn(page, identifier, 'not-the-password');
          // The wait is set up before the click, or a quick answer could arrive unseen. It is
          // awaited only afterwards, since nothing is sent until the click.
          const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
          await page.getByRole('button', { name: 'Login' }).click();
          const response = await answer;
          if (response.status() === 429) {
            // A missing header gives NaN, which also ends the loop and then fails the check for a
            // positive number.
            seconds = Number(response.headers()['retry-after']);
          } else {
            await expect(page.getByRole('alert')).toHaveText('Invalid login details.');
          }
        }
        expect(seconds).toBeGreaterThan(0);
        // The wait comes from the header just read: 1 gives "1 second", 2 gives "2 seconds".
        await expect(page.getByRole('alert')).toHaveText(
          `Too many attempts. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
        );
      }
    } finally {
      await server.stop();
    }
  });

  test('the button cannot be pressed twice while signing in', async ({ page }) => {
    let logins = 0;
    // The promise runs its callback at once, so release is set before anything calls it; the "!"
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request still goes to the real server; it is only held back so the busy state can be seen.
    await page.route('**/api/auth/login', async (route) => {
      // Counted before the hold, so a second request would show even while the first is waiting.
      logins += 1;
      await held;
      await route.continue();
    });
    await page.goto('/login');
    await fillSignIn(page, accounts.sales, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();

    const busy = page.getByRole('button', { name: 'Signing in' });
    await expect(busy).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled. Enter in the
    // password field then tries the keyboard's way to submit.
    await busy.click({ force: true });
    await page.getByLabel('Password', { exact: true }).press('Enter');
    release();
    await expect(page).toHaveURL(/\/sales$/);
    expect(logins).toBe(1);
  });

  test('a signed-in owner opening sign-in is sent home, and signing out lands on sign-in', async ({
    page,
  }) => {
    await signIn(page, accounts.owner, '/owner');
    await page.goto('/login');
    await expect(page).toHaveURL(/\/owner$/);

    await page.goto('/technician');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Opening a protected screen again shows that the session is gone, not just that the route
    // changed.
    await page.goto('/owner');
    await expect(page).toHaveURL(/\/login$/);
  });
});

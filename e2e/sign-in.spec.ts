import { expect, test } from '@playwright/test';
import { accounts, fillSignIn, seedPassword, signIn } from './support/app';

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
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/login')) logins.push(request.url());
    });
    await page.goto('/login');

    await fillSignIn(page, '    ', seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Enter email or mobile.')).toBeVisible();

    await fillSignIn(page, accounts.owner, 'abc');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Enter valid password.')).toBeVisible();
    expect(logins).toEqual([]);
  });

  test('the button cannot be pressed twice while signing in', async ({ page }) => {
    let logins = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request still goes to the real server; it is only held back so the busy state can be seen.
    await page.route('**/api/auth/login', async (route) => {
      logins += 1;
      await held;
      await route.continue();
    });
    await page.goto('/login');
    await fillSignIn(page, accounts.sales, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();

    const busy = page.getByRole('button', { name: 'Signing in' });
    await expect(busy).toBeDisabled();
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
    await page.goto('/owner');
    await expect(page).toHaveURL(/\/login$/);
  });
});

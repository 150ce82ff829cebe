import { expect, test } from '@playwright/test';
import { accounts, signIn } from './support/app';

test('a pushed location offers a way back; a location gone to does not', async ({ page }) => {
  await signIn(page, accounts.owner, '/owner');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/owner$/);

  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Reports' })
    .click();
  await expect(page.getByRole('heading', { name: '/reports' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

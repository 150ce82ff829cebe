/*
 * Shows that the app can start, sign in and reach the dashboard without IndexedDB. Each entry
 * replaces the browser's IndexedDB functions with one kind of refusal, and the loop below turns
 * each entry into a test with the same steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, fillSignIn, seedPassword } from './support/app';

/** IndexedDB as private modes and blocked storage give it: every open and listing refused. */
const refusals: Record<string, (page: Page) => Promise<unknown>> = {
  'throws on open': (page) =>
    page.addInitScript(() => {
      const deny = () => {
        throw new DOMException(
          'The user denied permission to access the database.',
          'SecurityError',
        );
      };
      // Both calls throw at once, so databases() gives no promise whose rejection could be caught.
      indexedDB.open = deny;
      indexedDB.databases = deny;
    }),
  'fails every open': (page) =>
    page.addInitScript(() => {
      indexedDB.open = () => {
        const request = {
          error: new DOMException('refused', 'UnknownError'),
          onerror: null as ((event: Event) => void) | null,
        };
        // The delay lets the caller set onerror after open returns. Only that property is called;
        // the object has no addEventListener.
        setTimeout(() => request.onerror?.(new Event('error')), 0);
        return request as unknown as IDBOpenDBRequest;
      };
      indexedDB.databases = () => Promise.reject(new DOMException('refused', 'UnknownError'));
    }),
};

for (const [refusal, refuse] of Object.entries(refusals)) {
  test(`with IndexedDB refused (${refusal}) the app starts, signs in and shows the dashboard`, async ({
    page,
  }) => {
    // Must come before goto, since the replacement applies only to later page loads.
    await refuse(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign in to Corvane 360' })).toBeVisible();

    await fillSignIn(page, accounts.owner, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/owner$/);
    await expect(page.getByRole('list', { name: 'Latest activity' })).toBeVisible();
    // Checked once the list is visible, because a count of 0 would also pass on a page not yet
    // drawn.
    await expect(page.getByText('Invoice INV-1048 paid')).toHaveCount(0);
  });
}

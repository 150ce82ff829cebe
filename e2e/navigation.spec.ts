/*
 * Drives the app in a real browser and checks that the address and the visible screen agree,
 * whichever way a screen was reached. Nearly every path begins with a sign-in that ends on the
 * account's home, because the assertions that follow are about leaving that home, returning to it
 * or loading another address over it. The last group makes one script request fail, to show that a
 * broken screen can recover without a reload.
 */
import { expect, test } from '@playwright/test';
import { accounts, pathsOf, recordPaths, signIn } from './support/app';

test('a location the home opens, by its app bar or its bottom bar, offers a way back home', async ({
  page,
}) => {
  await signIn(page, accounts.owner, '/owner');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/owner$/);

  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Reports' })
    .click();
  await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/owner$/);
});

test.describe('the address bar is the entry point', () => {
  test('a reload keeps the screen, after the splash has checked the session', async ({ page }) => {
    // Recording begins before the first page load. The expected list has no "/owner" although
    // sign-in ended there, so what is read back covers the stretch around the reload.
    await recordPaths(page);
    await signIn(page, accounts.owner, '/owner');
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Reports' })
      .click();
    await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();
    // The exact list fails on any extra stop, such as a detour over the login or home screen,
    // which the heading check above would miss.
    expect(await pathsOf(page)).toEqual(['/reports', '/splash', '/reports']);
  });

  test('a link opened in a new tab lands on its location, query included', async ({
    page,
    context,
  }) => {
    await signIn(page, accounts.sales, '/sales');
    // A second page in the same context shares cookies and local storage with the signed-in page
    // but not its session storage, so the session has to be found without the latter.
    const opened = await context.newPage();
    await opened.goto('/crm?tab=3');
    await expect(opened.getByRole('heading', { name: 'CRM', level: 1 })).toBeVisible();
    // The heading alone would also pass if the query were dropped; the selected tab shows that
    // "tab=3" was applied.
    await expect(opened.getByRole('tab', { name: 'Invoices' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(opened).toHaveURL(/\/crm\?tab=3$/);
  });

  test('opening the sign-in screen or the origin still leads home', async ({ page }) => {
    await signIn(page, accounts.technician, '/technician');
    for (const location of ['/login', '/', '/splash']) {
      await page.goto(location);
      await expect(page).toHaveURL(/\/technician$/);
    }
  });

  // Two of these differ from the real "/owner" by a trailing slash or by case alone, so matching
  // has to be exact.
  for (const location of ['/nowhere', '/owner/', '/OWNER']) {
    test(`an unknown location (${location}) shows "Page not found" with a way home`, async ({
      page,
    }) => {
      await signIn(page, accounts.owner, '/owner');
      await page.goto(location);
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await page.getByRole('button', { name: 'Home' }).click();
      await expect(page).toHaveURL(/\/owner$/);
    });
  }
});

test.describe('a screen whose code cannot be downloaded', () => {
  // The page's own requests only, so the route below sees every chunk.
  test.use({ serviceWorkers: 'block' });

  test('says so and offers to try again, which loads it once the connection is back', async ({
    page,
  }) => {
    const crmCode = '**/assets/crm-module-view-*.js';
    // The route is set before sign-in, so a chunk fetched ahead of the click fails as well.
    await page.route(crmCode, (route) => route.abort('internetdisconnected'));
    await signIn(page, accounts.owner, '/owner');
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'CRM' })
      .click();
    await expect(
      page.getByRole('heading', { name: 'This screen could not be loaded' }),
    ).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Check the connection and try again.');

    await page.unroute(crmCode);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/crm$/);
    await expect(page.getByRole('tablist', { name: 'CRM lists' })).toBeVisible();
  });
});

/*
 * Checks the sales dashboard in a browser: its figures, the placing of its quick actions, the
 * refusal of the owner's screen and the ways out through the bottom bar. Each test signs in as the
 * sales account and starts from `/sales`. Expected card texts are computed from the dashboard
 * answer fetched through the API, while the navigation tests rely on addresses and headings. The
 * navigation test signs out last, because that ends the session the earlier steps need.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { apiGet, apiSession } from './support/technician';
import type { SalesDashboardAnswer } from '@contract/dashboards';

type ServerSalesDashboard = SalesDashboardAnswer;

const salesDashboardPath = '/api/dashboard/sales';

/** The cards' texts as the dashboard writes the server's figures. */
function cardTextsOf(figures: ServerSalesDashboard): string[] {
  // Amounts from 1000 up are shortened, so 1000 reads "Rs 1.0K" and 12500 "Rs 12.5K". Smaller ones
  // are rounded to whole rupees, and as the limit is tested before rounding, 999.6 reads "Rs
  // 1000".
  const revenue = figures.today_revenue;
  const rupees =
    revenue >= 1000 ? `Rs ${(revenue / 1000).toFixed(1)}K` : `Rs ${Math.round(revenue)}`;
  // Figure and label stand without a space because a card's text content runs its elements
  // together. The singular applies to exactly 1; 0 gives "0engineers online".
  return [
    `${figures.today_calls}Today's Calls`,
    `${figures.pending_calls}Pending Calls`,
    `${figures.completed_calls}Completed Calls`,
    `${rupees}Today's Revenue`,
    `${figures.engineer_online}${figures.engineer_online === 1 ? 'engineer online' : 'engineers online'}`,
  ];
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/**
 * Waits for the heading as well as the address, so the next step does not act on the screen being
 * left.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/sales$/);
  await expect(page.getByRole('heading', { name: 'Sales Dashboard' })).toBeVisible();
}

test.describe('sales dashboard', () => {
  test("shows the server's figures for today, not demonstration data", async ({
    page,
    request,
    baseURL,
  }) => {
    // A session for the API calls alone; the browser signs in separately below.
    const session = await apiSession(request, baseURL!, accounts.sales);
    const figures = await apiGet<ServerSalesDashboard>(
      request,
      baseURL!,
      salesDashboardPath,
      session,
    );
    await signIn(page, accounts.sales, '/sales');
    const cards = page.getByRole('list', { name: 'Metrics' }).getByRole('listitem');
    // An array demands the same number of cards in the same order, not just matching texts.
    await expect(cards).toHaveText(cardTextsOf(figures));
    await expect(page.getByRole('status', { name: 'Demonstration data' })).toHaveCount(0);
  });

  test('every quick action is in view, above the bottom bar, without scrolling', async ({
    page,
  }) => {
    await signIn(page, accounts.sales, '/sales');
    const tiles = page.getByRole('list', { name: 'Quick actions' }).getByRole('listitem');
    // `all()` does not wait for elements, so the count is settled first; otherwise the loop could
    // run over too few tiles, or none.
    await expect(tiles).toHaveCount(5);
    const bar = await bottomBar(page).boundingBox();
    for (const tile of await tiles.all()) {
      await expect(tile).toBeInViewport({ ratio: 1 });
      const box = await tile.boundingBox();
      // A tile can be inside the viewport and still lie under the bar, so its bottom edge must not
      // pass the bar's top.
      expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
    }
  });

  test('sales opening "/owner" is told they have no access, and the button leads home', async ({
    page,
  }) => {
    await signIn(page, accounts.sales, '/sales');
    await page.goto('/owner');
    await expect(
      page.getByRole('heading', { name: 'You do not have access to this screen.' }),
    ).toBeVisible();
    await expect(page.getByRole('list', { name: 'Metrics' })).toHaveCount(0);
    await expect(page.getByRole('status', { name: 'Demonstration data' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/sales$/);
    await expect(page.getByRole('heading', { name: 'Sales Dashboard' })).toBeVisible();
  });

  test('each bottom bar button reaches its screen, and Back returns to the dashboard', async ({
    page,
  }) => {
    await signIn(page, accounts.sales, '/sales');
    await expect(bottomBar(page).getByRole('button')).toHaveText([
      'Home',
      'Calls',
      'Reports',
      'Profile',
    ]);

    await bottomBar(page).getByRole('button', { name: 'Calls' }).click();
    await expect(page).toHaveURL(/\/crm\?tab=1$/);
    await expect(page.getByRole('tab', { name: 'Complaints' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await backToDashboard(page);

    await bottomBar(page).getByRole('button', { name: 'Reports' }).click();
    await expect(page).toHaveURL(/\/reports$/);
    await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();
    await backToDashboard(page);

    await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
    // Locators are evaluated at each use, so this one still works when the profile is opened a
    // second time below.
    const profile = page.getByRole('main').filter({ hasText: 'Meera Joshi' });
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(profile).toContainText('Sales');
    await expect(profile).toContainText('sales@corvane.test');
    await backToDashboard(page);
    await expect(page.getByRole('heading', { name: 'Profile' })).toHaveCount(0);

    await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
    await profile.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

import { expect, test, type Page } from '@playwright/test';
import { accounts, pullToRefresh, seedPassword, signIn } from './support/app';
import { StoppableServer } from './support/server';

interface ServerDashboard {
  readonly activities: readonly { readonly title: string }[];
  readonly call_split: readonly { readonly label: string }[];
}

const metricCards = (page: Page) => page.getByRole('list', { name: 'Metrics' }).getByRole('button');

test.describe('owner dashboard', () => {
  test('shows the figures the back-end sends, not the demonstration ones', async ({
    page,
    request,
  }) => {
    const login = await request.post('/api/auth/login', {
      data: { identifier: accounts.owner, password: seedPassword },
    });
    const { token } = (await login.json()) as { token: string };
    const answer = await request.get('/api/dashboard/owner', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const server = (await answer.json()) as ServerDashboard;

    await signIn(page, accounts.owner, '/owner');
    const activity = page.getByRole('list', { name: 'Latest activity' }).getByRole('listitem');
    await expect(activity.first()).toContainText(server.activities[0]!.title);
    await expect(activity).toHaveCount(server.activities.length);
    await expect(
      page.getByRole('list', { name: 'Call status legend' }).getByRole('listitem'),
    ).toHaveText(server.call_split.map((segment) => segment.label));
    await expect(page.getByText('Invoice INV-1048 paid')).toHaveCount(0);
  });

  test('turns wide when the body is 720 wide: both charts from 720, the ring alone at 719', async ({
    page,
  }) => {
    await signIn(page, accounts.owner, '/owner');
    const revenue = page.getByRole('heading', { name: 'Revenue Trend' });
    const ring = page.getByRole('heading', { name: 'Call Status' });
    for (const [width, charts] of [
      [719, 0],
      [720, 1],
      [719, 0],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      await expect(ring).toBeVisible();
      await expect(revenue).toHaveCount(charts);
    }
  });

  test('the fourth metric card opens the invoices tab of the CRM', async ({ page }) => {
    await signIn(page, accounts.owner, '/owner');
    await metricCards(page).nth(3).click();
    await expect(page).toHaveURL(/\/crm\?tab=3$/);
  });

  for (const [button, location] of [
    ['Technician tracking', '/owner/tracking'],
    ['Notifications', '/notifications'],
  ] as const) {
    test(`the ${button} button pushes ${location} and back returns`, async ({ page }) => {
      await signIn(page, accounts.owner, '/owner');
      await expect(metricCards(page)).toHaveCount(6);
      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(new RegExp(`${location}$`));

      await page.goBack();
      await expect(page).toHaveURL(/\/owner$/);
      await expect(metricCards(page)).toHaveCount(6);
    });
  }

  test('with the server stopped, a refresh shows the demonstration dashboard and no error', async ({
    page,
  }) => {
    // Starting a back-end of its own (compile, seed) takes longer than a page test.
    test.slow();
    const server = await StoppableServer.start();
    try {
      await page.goto(`${server.origin}/login`);
      await page.getByLabel('Email or mobile').fill(accounts.owner);
      await page.getByLabel('Password', { exact: true }).fill(seedPassword);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/owner$/);
      await expect(page.getByRole('list', { name: 'Latest activity' })).toBeVisible();
      await expect(page.getByText('Invoice INV-1048 paid')).toHaveCount(0);

      await server.stop();
      await pullToRefresh(page);

      await expect(page.getByText('Invoice INV-1048 paid')).toBeVisible();
      await expect(metricCards(page)).toHaveCount(6);
      await expect(metricCards(page).nth(3)).toContainText('Rs 48.5K');
      await expect(page.getByText(/error|failed|network/i)).toHaveCount(0);
      await expect(page).toHaveURL(/\/owner$/);
    } finally {
      await server.stop();
    }
  });
});

test.describe('owner dashboard without the code below its figures', () => {
  // The page's own requests only, so the route below sees every chunk.
  test.use({ serviceWorkers: 'block' });

  test('the first screen stands and navigates when the sections below it cannot be fetched', async ({
    page,
  }) => {
    await page.route('**/assets/owner-dashboard-lower-*.js', (route) => route.abort());
    // React reports the failed download either as caught by the screen or as
    // uncaught, when it has taken the whole app down.
    const failed = (message: string) => message.includes('dynamically imported module');
    const reported = Promise.race(
      [
        page
          .waitForEvent('console', (entry) => entry.type() === 'error' && failed(entry.text()))
          .then(() => 'caught'),
        page.waitForEvent('pageerror', (error) => failed(error.message)).then(() => 'uncaught'),
      ].map((report) => report.catch(() => 'page closed')),
    );
    await signIn(page, accounts.owner, '/owner');
    expect(await reported).toBe('caught');
    await expect(metricCards(page)).toHaveCount(6);
    await expect(page.getByText('Business Command Center')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Quick Actions' })).toHaveCount(0);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'CRM' })
      .click();
    await expect(page).toHaveURL(/\/crm$/);
  });
});

test.describe('sales dashboard', () => {
  test('shows the fixed figures, and "Invoice" pushes the CRM with back returning', async ({
    page,
  }) => {
    await signIn(page, accounts.sales, '/sales');
    const figures = page.getByRole('list', { name: 'Metrics' }).getByRole('listitem');
    await expect(figures).toHaveText([
      "12Today's Calls",
      '04Pending Calls',
      '08Completed Calls',
      "Rs 32.1KToday's Revenue",
      '05Engineer Online',
    ]);

    await page
      .getByRole('list', { name: 'Quick actions' })
      .getByRole('button', { name: 'Invoice' })
      .click();
    await expect(page).toHaveURL(/\/crm$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/sales$/);
    await expect(page.getByRole('heading', { name: 'Sales Dashboard' })).toBeVisible();
  });
});

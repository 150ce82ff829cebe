/*
 * Walks the browser history of the app as three roles and checks that each screen leads back to
 * the role's home, and that Back on the home reaches the blank page the tab started on. The loops
 * build one test per role or per table row, so a new screen is covered by adding a row. The tests
 * count on a fixed history shape: blank page, home, screen. An extra entry anywhere makes a
 * closing check fail.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';

type Role = keyof typeof accounts;

const homes: Record<Role, string> = {
  owner: '/owner',
  sales: '/sales',
  technician: '/technician',
};

/**
 * Only "?" is escaped, the one special character these addresses need handled: "/crm?tab=3"
 * becomes /crm\?tab=3$, where a bare "?" would make the "m" optional. The "$" keeps "/owner" from
 * matching "/owner/tracking".
 */
const urlOf = (location: string) => new RegExp(`${location.replace(/[?]/g, '\\?')}$`);

/** The app bar's back arrow. */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' });

const ownerBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Each way a home opens a top-level screen, and the screen's heading. */
const fromOwnerHome: readonly [string, string, (page: Page) => Promise<void>][] = [
  ['CRM', '/crm', (page) => ownerBar(page).getByRole('button', { name: 'CRM' }).click()],
  [
    'Inventory',
    '/inventory',
    (page) => ownerBar(page).getByRole('button', { name: 'Inventory' }).click(),
  ],
  [
    'Reports',
    '/reports',
    (page) => ownerBar(page).getByRole('button', { name: 'Reports' }).click(),
  ],
  [
    'Notifications',
    '/notifications',
    (page) => ownerBar(page).getByRole('button', { name: 'Alerts' }).click(),
  ],
  [
    'Technician Tracking',
    '/owner/tracking',
    (page) => page.getByRole('button', { name: 'Technician tracking' }).click(),
  ],
];

const quickAction = (page: Page, label: string) =>
  page.getByRole('list', { name: 'Quick actions' }).getByRole('button', { name: label }).click();

const fromSalesHome: readonly [string, string, (page: Page) => Promise<void>][] = [
  ['CRM', '/crm', (page) => quickAction(page, 'Customer')],
  ['Inventory', '/inventory', (page) => quickAction(page, 'Inventory')],
  ['Reports', '/reports', (page) => quickAction(page, 'Reports')],
  [
    'Notifications',
    '/notifications',
    (page) => page.getByRole('button', { name: 'Notifications' }).click(),
  ],
];

/**
 * Role names match as substrings in any letter case unless `exact` is set.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, level: 1, exact: true });

/** Back on the home leaves the app: the page returns to the blank page it started on. */
async function expectBackLeavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

for (const [role, screens] of [
  ['owner', fromOwnerHome],
  ['sales', fromSalesHome],
] as const) {
  test(`as ${role}, Back from each screen the home opens returns home, by the arrow and by the system Back; only Back on the home leaves`, async ({
    page,
  }) => {
    // Every screen the home opens, twice over: far more than one screen's time.
    test.slow();
    const home = homes[role];
    await signIn(page, accounts[role], home);
    for (const [title, location, open] of screens) {
      await open(page);
      await expect(page).toHaveURL(urlOf(location));
      await expect(heading(page, title)).toBeVisible();
      await backArrow(page).click();
      await expect(page).toHaveURL(urlOf(home));

      // The arrow has already consumed the first visit, so the screen is opened again to give the
      // system Back its own entry to leave.
      await open(page);
      await expect(heading(page, title)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(urlOf(home));
    }
    // A single Back must be enough after all the round trips, so one leftover entry from any
    // screen fails here.
    await expectBackLeavesTheApp(page);
  });
}

/**
 * Each row is role, address, heading and way back. Sales on "/owner/tracking" must return to
 * "/sales", which shows that the home follows the role and not the path.
 */
const openedDirectly: readonly [Role, string, string, 'arrow' | 'system'][] = [
  ['owner', '/crm?tab=3', 'CRM', 'arrow'],
  ['owner', '/inventory', 'Inventory', 'system'],
  ['owner', '/reports', 'Reports', 'arrow'],
  ['owner', '/notifications', 'Notifications', 'system'],
  ['owner', '/owner/tracking', 'Technician Tracking', 'arrow'],
  ['sales', '/crm', 'CRM', 'system'],
  ['sales', '/reports', 'Reports', 'arrow'],
  ['sales', '/owner/tracking', 'Technician Tracking', 'system'],
  ['technician', '/notifications', 'Notifications', 'arrow'],
];

for (const [role, location, title, how] of openedDirectly) {
  test(`as ${role}, ${location} opened from the address bar goes back (${how}) to the role's home, and then out`, async ({
    page,
    context,
  }) => {
    await signIn(page, accounts[role], homes[role]);
    // A page of the same context shares cookies and local storage but begins its own history.
    const opened = await context.newPage();
    await opened.goto(location);
    await expect(heading(opened, title)).toBeVisible();
    await expect(backArrow(opened)).toBeVisible();
    // The home is put beneath the screen: the blank page, the home, the screen.
    await expect.poll(() => opened.evaluate(() => history.length)).toBe(3);
    // Putting the home beneath must leave the address whole, including the query of "/crm?tab=3".
    await expect(opened).toHaveURL(urlOf(location));

    if (how === 'arrow') await backArrow(opened).click();
    else await opened.goBack();
    await expect(opened).toHaveURL(urlOf(homes[role]));
    await expect(backArrow(opened)).toHaveCount(0);
    await expectBackLeavesTheApp(opened);
  });
}

test('a reloaded screen keeps its way home, and the home is not put beneath it twice', async ({
  page,
}) => {
  await signIn(page, accounts.owner, '/owner');
  await ownerBar(page).getByRole('button', { name: 'Reports' }).click();
  await expect(heading(page, 'Reports')).toBeVisible();
  const length = await page.evaluate(() => history.length);

  await page.reload();
  await expect(heading(page, 'Reports')).toBeVisible();
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/owner$/);
  // `history.length` counts forward entries too, so going back leaves it unchanged. A second home,
  // or an arrow that pushed a new entry, would raise it.
  expect(await page.evaluate(() => history.length)).toBe(length);
  await expectBackLeavesTheApp(page);
});

/*
 * Signs each of three roles in through the browser against one running server and compares the
 * dashboard with what that server's API answers, or with the titles of the seeded jobs. The file's
 * hooks start and stop the server, and the tests reach it through the shared `backEnd` variable.
 * Each test ends by ruling out the demonstration banner, so that sample data cannot pass for the
 * server's.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts } from './support/app';
import { PostgresBackEnd } from './support/postgres';
import { apiGet, apiSession, signInAt } from './support/technician';

// One back-end on PostgreSQL for the three sign-ins, started once per project.
test.describe.configure({ mode: 'serial' });

/**
 * Stays undefined if the start fails, hence the `?.` and the check in `origin`.
 */
let backEnd: PostgresBackEnd | undefined;

test.beforeAll(async () => {
  // A cluster, then a server of its own that migrates and seeds the new database.
  test.setTimeout(120_000);
  backEnd = await PostgresBackEnd.start();
});

test.afterAll(async () => {
  await backEnd?.stop();
});

/**
 * A function because the file's body runs before the hook has set `backEnd`.
 */
const origin = () => {
  if (backEnd === undefined) throw new Error('The back-end on PostgreSQL did not start.');
  return backEnd.origin;
};

const demoBanner = (page: Page) => page.getByRole('status', { name: 'Demonstration data' });

test.describe('each role signed in against the back-end on PostgreSQL', () => {
  // Runs after the file's own `beforeAll`, so the server is already up.
  test.beforeAll(async () => {
    // The sample company was seeded into the PostgreSQL database, not into a SQLite file.
    expect(await backEnd?.accountCount()).toBe(5);
  });

  test("the owner's dashboard shows the latest activity the back-end sends", async ({
    page,
    request,
  }) => {
    const session = await apiSession(request, origin(), accounts.owner);
    const dashboard = await apiGet<{ activities: { title: string }[] }>(
      request,
      origin(),
      '/api/dashboard/owner',
      session,
    );
    // With an empty list the count below would prove nothing and there would be no first title to
    // compare.
    expect(dashboard.activities.length).toBeGreaterThan(0);

    await signInAt(page, origin(), accounts.owner, '/owner');
    const activity = page.getByRole('list', { name: 'Latest activity' }).getByRole('listitem');
    await expect(activity).toHaveCount(dashboard.activities.length);
    await expect(activity.first()).toContainText(dashboard.activities[0]!.title);
    // Checked last, because a page that has drawn nothing yet also has no banner.
    await expect(demoBanner(page)).toHaveCount(0);
  });

  test("the technician's home lists today's round, booked on the database", async ({ page }) => {
    await signInAt(page, origin(), accounts.technician, '/technician');
    // An array makes `toHaveText` check the number and order of the headings as well as their
    // words.
    await expect(
      page.getByRole('list', { name: "Today's jobs" }).getByRole('heading', { level: 3 }),
    ).toHaveText([
      'Imaging PC not booting',
      'Billing printer service',
      'CCTV site survey',
      'Classroom laptop display',
    ]);
    await expect(page.getByRole('region', { name: 'Field status' })).toContainText(
      '1 / 4 jobs completed',
    );
    await expect(demoBanner(page)).toHaveCount(0);
  });

  test("the sales dashboard shows today's calls as the back-end counts them", async ({
    page,
    request,
  }) => {
    const session = await apiSession(request, origin(), accounts.sales);
    const figures = await apiGet<{ today_calls: number; pending_calls: number }>(
      request,
      origin(),
      '/api/dashboard/sales',
      session,
    );

    await signInAt(page, origin(), accounts.sales, '/sales');
    const cards = page.getByRole('list', { name: 'Metrics' }).getByRole('listitem');
    // The whole text must match: for 5 calls, a card reading "15Today's Calls" fails here but
    // would pass a `toContainText`.
    await expect(cards.nth(0)).toHaveText(`${figures.today_calls}Today's Calls`);
    await expect(cards.nth(1)).toHaveText(`${figures.pending_calls}Pending Calls`);
    await expect(demoBanner(page)).toHaveCount(0);
  });
});

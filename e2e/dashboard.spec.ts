/*
 * Checks which source the dashboards draw on and what stays on screen when requests fail. The
 * owner's figures can come from the server, from the copy kept on the device or from a
 * demonstration set, and the tests tell these apart by the activity rows and the notices. The
 * failure tests that start from real data record the rows as text, disturb the connection and
 * expect the same rows again. Where the device copy is needed, they wait for it to be written
 * before cutting requests. Further tests cover layout, navigation, a code chunk that fails to load
 * and the sales dashboard.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, pullToRefresh, seedPassword, signIn } from './support/app';
import {
  controlledByServiceWorker,
  demoBanner,
  failApiRequests,
  goOffline,
  keptDataNotice,
} from './support/network';
import { touchDrag } from './support/crm';
import { StoppableServer } from './support/server';
import type { OwnerDashboardAnswer } from '@contract/dashboards';

type ServerDashboard = OwnerDashboardAnswer;

/**
 * The owner's metric cards are buttons because they can be clicked; the sales test counts list
 * items instead.
 */
const metricCards = (page: Page) => page.getByRole('list', { name: 'Metrics' }).getByRole('button');
const activityRows = (page: Page) =>
  page.getByRole('list', { name: 'Latest activity' }).getByRole('listitem');
const skeleton = (page: Page) => page.getByRole('progressbar', { name: 'Loading dashboard' });
/** The first demonstration activity: on screen only when the demonstration dashboard is. */
const demoActivity = (page: Page) => page.getByText('Invoice INV-1048 paid');

/**
 * Signs the owner in and waits for the back-end's dashboard; gives the
 * activity rows it shows, which the seeded company's data tells apart from
 * the demonstration dashboard's.
 */
async function ownerWithRealDashboard(page: Page): Promise<string[]> {
  await signIn(page, accounts.owner, '/owner');
  // Waiting for a row comes first: the zero count below would pass at once on a page that has not
  // rendered yet. `allTextContents` does not wait either, so without this it could return an empty
  // array.
  await expect(activityRows(page).first()).toBeVisible();
  await expect(demoActivity(page)).toHaveCount(0);
  return activityRows(page).allTextContents();
}

/** Pulls the dashboard down from its top with a finger, as on the phone or tablet. */
async function pullDownByTouch(page: Page): Promise<void> {
  const box = await page.getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('no pull-to-refresh area');
  // Starts in the middle, 20px below the area's top edge, and ends 260px lower. A box at x 0, y 64
  // and 400 wide gives a drag from (200, 84) to (200, 344).
  const start = { x: box.x + box.width / 2, y: box.y + 20 };
  await touchDrag(page, start, { x: start.x, y: start.y + 260 });
}

/**
 * Waits until the device holds this user's dashboard, sealed in the secure
 * store's cache (its database and key are the app's storage layout): it is
 * written just after the answer arrives.
 */
async function dashboardKeptOnDevice(page: Page): Promise<void> {
  // Every failure inside resolves to false instead of rejecting, so it counts as "not yet" and the
  // poll tries again.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const opening = indexedDB.open('corvane-secure-cache');
            opening.onerror = () => resolve(false);
            opening.onsuccess = () => {
              const db = opening.result;
              // `transaction` throws when the store is missing. Inside this handler that would
              // leave the promise unsettled and the poll hanging, so the case is answered here.
              if (!db.objectStoreNames.contains('cache')) {
                db.close();
                resolve(false);
                return;
              }
              // Counting one key gives 0 or 1 and tells whether the entry exists without reading
              // its sealed value.
              const counting = db
                .transaction('cache')
                .objectStore('cache')
                .count('answer.dashboard.owner');
              counting.onsuccess = () => {
                // The connection is closed on each path that opened it, as one left open can hold
                // up a later upgrade or deletion of the database by the app.
                db.close();
                resolve(counting.result === 1);
              };
              counting.onerror = () => {
                db.close();
                resolve(false);
              };
            };
          }),
      ),
    )
    .toBe(true);
}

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
    // Needs at least one activity in the server's answer. The title ties the first row to that
    // answer, and the count then rules out missing or extra rows.
    await expect(activity.first()).toContainText(server.activities[0]!.title);
    await expect(activity).toHaveCount(server.activities.length);
    await expect(
      page.getByRole('list', { name: 'Call status legend' }).getByRole('listitem'),
    ).toHaveText(server.call_split.map((segment) => segment.label));
    await expect(page.getByText('Invoice INV-1048 paid')).toHaveCount(0);
  });

  test('the figures agree with the call status ring, and each change says what it compares with', async ({
    page,
  }) => {
    await signIn(page, accounts.owner, '/owner');
    const ring = page.getByRole('img', { name: /^Call status: / });
    // Reads the numbers back out of the ring's accessible name. "Call status: Completed 11, In
    // Progress 4, Pending 3" becomes Completed 11, In Progress 4 and Pending 3, so the total is
    // 18. A missing label yields NaN, which no card shows, so the test fails instead of passing on
    // nothing.
    const sections = Object.fromEntries(
      ((await ring.getAttribute('aria-label')) ?? '')
        .replace(/^Call status: /, '')
        .split(', ')
        .map((part) => [part.replace(/ [\d.]+$/, ''), Number(/[\d.]+$/.exec(part)?.[0])]),
    );
    const card = (title: string) => metricCards(page).filter({ hasText: title });
    const total = Object.values(sections).reduce((sum, value) => sum + value, 0);
    // The card's text runs together without a space between comparison, value and title, as in "vs
    // yesterday18Today Calls". Having "yesterday" directly before the total keeps 118 from passing
    // for 18.
    await expect(card('Today Calls')).toContainText(
      new RegExp(`%\\s*vs yesterday${total}Today Calls`),
    );
    await expect(card('Pending Calls')).toContainText(`${sections.Pending}Pending Calls`);
    await expect(card('Completed')).toContainText(`${sections.Completed}Completed`);
    await expect(card('Revenue')).toContainText('vs yesterday');
  });

  test('turns wide when the body is 720 wide: both charts from 720, the ring alone at 719', async ({
    page,
  }) => {
    await signIn(page, accounts.owner, '/owner');
    const revenue = page.getByRole('heading', { name: 'Revenue Trend' });
    const ring = page.getByRole('heading', { name: 'Call Status' });
    // The third step goes back to 719, so narrowing across the limit is checked as well as
    // widening.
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
    // `nth` counts from zero, so 3 is the fourth card.
    await metricCards(page).nth(3).click();
    await expect(page).toHaveURL(/\/crm\?tab=3$/);
  });

  for (const [button, location] of [
    ['Technician tracking', '/owner/tracking'],
    ['Notifications', '/notifications'],
  ] as const) {
    test(`the ${button} button pushes ${location} and back returns`, async ({ page }) => {
      await signIn(page, accounts.owner, '/owner');
      // Waiting for all six cards before leaving makes sure the dashboard had loaded, so the same
      // count after Back shows that it was restored.
      await expect(metricCards(page)).toHaveCount(6);
      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(new RegExp(`${location}$`));

      await page.goBack();
      await expect(page).toHaveURL(/\/owner$/);
      await expect(metricCards(page)).toHaveCount(6);
    });
  }

  test('with the server stopped, a refresh keeps the real dashboard under the kept notice, and no error', async ({
    page,
  }) => {
    // Starting a back-end of its own (compile, seed) takes longer than a page test.
    test.slow();
    const server = await StoppableServer.start();
    try {
      // A full address is needed here: a relative path would resolve against the configured base
      // URL and miss this test's own server.
      await page.goto(`${server.origin}/login`);
      await page.getByLabel('Email or mobile').fill(accounts.owner);
      await page.getByLabel('Password', { exact: true }).fill(seedPassword);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/owner$/);
      await expect(activityRows(page).first()).toBeVisible();
      await expect(demoActivity(page)).toHaveCount(0);
      // Taken while the server still runs, as the reference for the rows after the refresh.
      const shown = await activityRows(page).allTextContents();

      await server.stop();
      await pullToRefresh(page);

      // The notice shows that the refresh has run and failed. Comparing the rows before it
      // appeared would prove nothing, since they were on screen already.
      await expect(keptDataNotice(page)).toBeVisible();
      await expect(activityRows(page)).toHaveText(shown);
      await expect(demoActivity(page)).toHaveCount(0);
      await expect(demoBanner(page)).toHaveCount(0);
      await expect(metricCards(page)).toHaveCount(6);
      await expect(page.getByText(/error|failed|network/i)).toHaveCount(0);
      await expect(page).toHaveURL(/\/owner$/);
    } finally {
      // Stops the server when a step fails before the stop above. On the passing path this is the
      // second call, so `stop` has to accept being called twice.
      await server.stop();
    }
  });
});

test.describe('owner dashboard, where its figures come from', () => {
  test('requests failing on a live connection keep the real dashboard under the kept notice, and a pull brings fresh figures back', async ({
    page,
  }) => {
    const shown = await ownerWithRealDashboard(page);
    // The copy is written shortly after the answer arrives. Cutting requests sooner could leave
    // nothing on the device to fall back on.
    await dashboardKeptOnDevice(page);

    const letThrough = await failApiRequests(page);
    await pullDownByTouch(page);
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(activityRows(page)).toHaveText(shown);
    await expect(demoBanner(page)).toHaveCount(0);
    await expect(demoActivity(page)).toHaveCount(0);

    // Lifts the failure set up above; the pull has to come after it, or the refresh would fail
    // again.
    await letThrough();
    await pullDownByTouch(page);
    await expect(keptDataNotice(page)).toHaveCount(0);
    // Wider than the line before: no status message of any kind may remain.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(activityRows(page).first()).toBeVisible();
    await expect(demoActivity(page)).toHaveCount(0);
  });

  test('a reload with the dashboard request stalled shows the kept dashboard while it waits', async ({
    page,
  }) => {
    const shown = await ownerWithRealDashboard(page);
    await dashboardKeptOnDevice(page);

    let stalled = 0;
    // The handler neither answers nor continues the request, so it stays pending. It is registered
    // after sign-in, so the counter sees just the requests made from the reload on.
    await page.route('**/api/dashboard/owner', () => {
      stalled += 1;
    });
    await page.reload();
    await expect(page).toHaveURL(/\/owner$/);
    await expect(
      page.getByRole('status').filter({ hasText: /^Updating · data from / }),
    ).toBeVisible();
    await expect(activityRows(page)).toHaveText(shown);
    await expect(skeleton(page)).toHaveCount(0);
    // Exactly one request went out and is still waiting, so the rows above cannot have come from a
    // fresh answer.
    expect(stalled).toBe(1);
  });

  test('offline, and after a reload offline from the installed shell, the real dashboard stays', async ({
    page,
    context,
  }) => {
    const shown = await ownerWithRealDashboard(page);
    // Has to come before going offline: the later reload gets no page from the network and depends
    // on the service worker to serve the shell.
    await controlledByServiceWorker(page);
    await dashboardKeptOnDevice(page);

    await goOffline(context);
    await pullToRefresh(page);
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(activityRows(page)).toHaveText(shown);

    // Up to here the rows could have survived in the page's memory. The reload clears that, so
    // they now have to come from the device.
    await page.reload();
    await expect(page).toHaveURL(/\/owner$/);
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(activityRows(page)).toHaveText(shown);
    await expect(demoBanner(page)).toHaveCount(0);
    await expect(demoActivity(page)).toHaveCount(0);
  });

  test('a first visit with failing requests shows the demonstration dashboard under its banner, and a pull loads the real one', async ({
    page,
  }) => {
    // Limited to the dashboard request so that sign-in itself still gets through. Nothing has been
    // kept on the device yet, which is what leads to the demonstration data.
    const letThrough = await failApiRequests(page, '**/api/dashboard/owner');
    await signIn(page, accounts.owner, '/owner');
    await expect(demoBanner(page)).toContainText('the server could not be reached');
    await expect(demoActivity(page)).toBeVisible();
    await expect(metricCards(page).nth(3)).toContainText('Rs 48.5K');

    await letThrough();
    await pullToRefresh(page);
    await expect(demoBanner(page)).toHaveCount(0);
    await expect(activityRows(page).first()).toBeVisible();
    await expect(demoActivity(page)).toHaveCount(0);
  });
});

test.describe('owner dashboard without the code below its figures', () => {
  // The page's own requests only, so the route below sees every chunk.
  test.use({ serviceWorkers: 'block' });

  test('the first screen stands and navigates when the sections below it cannot be fetched', async ({
    page,
  }) => {
    // The wildcard stands for the changing part of the built file's name. The route is set before
    // sign-in because the dashboard asks for the chunk as it opens.
    await page.route('**/assets/owner-dashboard-lower-*.js', (route) => route.abort());
    // React reports the failed download either as caught by the screen or as
    // uncaught, when it has taken the whole app down.
    const failed = (message: string) => message.includes('dynamically imported module');
    // Listening starts before sign-in because `waitForEvent` misses events that fired earlier. The
    // first report wins, and the `catch` turns a wait that ends without its event into a plain
    // value, so this promise does not reject while sign-in is still running.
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
    // The missing heading confirms that the lower sections really were left out, while the cards
    // and title above them stayed.
    await expect(page.getByRole('heading', { name: 'Quick Actions' })).toHaveCount(0);
    // Leaving through the navigation bar shows that the app still responds and is not just a
    // picture left on screen.
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'CRM' })
      .click();
    await expect(page).toHaveURL(/\/crm$/);
  });
});

test.describe('sales dashboard', () => {
  test('shows figures, not the demonstration banner, and "Invoice" pushes the CRM with back returning', async ({
    page,
  }) => {
    await signIn(page, accounts.sales, '/sales');
    // The figures themselves are compared with the server's in sales-dashboard.spec.ts.
    await expect(page.getByRole('list', { name: 'Metrics' }).getByRole('listitem')).toHaveCount(5);
    await expect(demoBanner(page)).toHaveCount(0);

    // Looked up inside the quick actions list, so a button named "Invoice" elsewhere on the page
    // cannot be clicked by mistake.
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

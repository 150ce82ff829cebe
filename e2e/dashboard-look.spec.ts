import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { LookCheck, viewportPicture } from './support/look';

/**
 * The dashboards' first screen (app bar, banner, figures, bottom bar) must
 * keep its look to the pixel, in both themes and on both devices. The
 * reference pictures were taken of the screens as they were first built;
 * `CORVANE_RECORD_LOOK=1` takes them anew from the current build.
 */
const referenceFolder = 'e2e/fixtures/dashboard-look';

/** A fixed answer, so the pictures do not follow the clock or other tests' writes. */
const ownerDashboard = {
  metrics: [
    { title: 'Today Calls', value: 18, delta: '+12%', type: 'number' },
    { title: 'Pending Jobs', value: 7, delta: '-4%', type: 'number' },
    { title: 'Completed', value: 11, delta: '+9%', type: 'number' },
    { title: 'Revenue', value: 48250, delta: '+18%', type: 'currency' },
    { title: 'Engineers Online', value: 5, delta: '3 idle', type: 'number' },
    { title: 'AMC Due', value: 4, delta: '30 days', type: 'number' },
  ],
  revenue_trend: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((label, index) => ({
    label,
    value: 12000 + 3000 * index,
  })),
  call_split: [
    { label: 'Completed', value: 11 },
    { label: 'In Progress', value: 4 },
    { label: 'Pending', value: 3 },
  ],
  activities: [
    { title: 'Invoice INV-2207 paid', subtitle: 'Rs 12,400 from Meera Traders', time: '5 min ago' },
    {
      title: 'Job JC-3391 completed',
      subtitle: 'Printer service at Ravi Stores',
      time: '22 min ago',
    },
    { title: 'New customer', subtitle: 'Anand Clinic, Kochi', time: '1 hr ago' },
  ],
};

async function answerOwnerDashboard(page: Page): Promise<void> {
  await page.route('**/api/dashboard/owner', (route) => route.fulfill({ json: ownerDashboard }));
}

async function answerSalesDashboard(page: Page): Promise<void> {
  const figures = {
    today_calls: 14,
    pending_calls: 5,
    completed_calls: 9,
    today_revenue: 36400,
    engineer_online: 3,
  };
  await page.route('**/api/dashboard/sales', (route) => route.fulfill({ json: figures }));
}

/** No answer at all; with nothing kept on the device yet, the screen waits on its placeholder. */
async function stallOwnerDashboard(page: Page): Promise<void> {
  await page.route('**/api/dashboard/owner', () => undefined);
}

/** The count-up has landed on every card once no figure changes for a while. */
async function figuresSettled(page: Page): Promise<void> {
  const figures = page.getByRole('list', { name: 'Metrics' });
  let last = '';
  await expect
    .poll(async () => {
      const now = await figures.innerText();
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
}

const states: readonly {
  name: string;
  account: keyof typeof accounts;
  home: string;
  /** How the owner dashboard's request is answered from sign-in on. */
  answer?: (page: Page) => Promise<void>;
  reach: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'owner-loading',
    account: 'owner',
    home: '/owner',
    // A first sign-in: a reload would show the dashboard kept on the device instead.
    answer: stallOwnerDashboard,
    reach: async (page) => {
      await expect(page.getByRole('progressbar', { name: 'Loading dashboard' })).toBeVisible();
    },
  },
  {
    name: 'owner-data',
    account: 'owner',
    home: '/owner',
    reach: async (page) => {
      await figuresSettled(page);
      await expect(page.getByRole('heading', { name: 'Quick Actions' })).toBeVisible();
    },
  },
  {
    name: 'owner-keyboard',
    account: 'owner',
    home: '/owner',
    reach: async (page) => {
      await figuresSettled(page);
      await page.getByRole('button', { name: 'Search' }).focus();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('tooltip', { name: 'Technician tracking' })).toBeVisible();
    },
  },
  {
    name: 'sales',
    account: 'sales',
    home: '/sales',
    answer: answerSalesDashboard,
    reach: async (page) => {
      await expect(page.getByRole('heading', { name: 'Quick Actions' })).toBeVisible();
    },
  },
];

test.describe('dashboard look', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`matches its reference pictures (${colorScheme})`, async ({ page }, testInfo) => {
      // Four sign-ins and four pictures in one test.
      test.slow();
      const look = new LookCheck(page, referenceFolder);
      for (const state of states) {
        await page.emulateMedia({ colorScheme });
        await (state.answer ?? answerOwnerDashboard)(page);
        await signIn(page, accounts[state.account], state.home);
        // The app bar's language control comes just after the first frame.
        await expect(page.getByRole('combobox', { name: /Language/ })).toBeAttached();
        await page.evaluate(() => document.fonts.ready);
        await state.reach(page);
        await page.mouse.move(0, 0);
        // Charts draw with their own animation.
        const shot = await viewportPicture(page, 'canvas { visibility: hidden; }');
        await look.compare(`${state.name}-${colorScheme}-${testInfo.project.name}`, shot);
        await page.unrouteAll();
        await page.getByRole('button', { name: 'Sign out' }).click();
        await expect(page).toHaveURL(/\/login$/);
      }
      look.expectAllAlike();
    });
  }
});

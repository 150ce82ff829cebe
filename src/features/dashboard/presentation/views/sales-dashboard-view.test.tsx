/*
 * Checks the texts of the sales figures on their own, then the whole sales dashboard as a
 * signed-in user meets it. Screen tests go through one helper, which saves a session in a fake
 * store, renders the view over a fake repository with a chosen outcome, and runs the session check
 * before handing back the history, the container and a user to click with. Assertions find
 * elements by role and accessible name, so they depend on the active language. That language is
 * shared between tests, so the Marathi block sets it back to English after itself.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage, Language } from '@/core/i18n';
import { ApiError } from '@/core/network/api-error';
import { override } from '@/core/registry';
import { secureStorageProvider, TokenStorage } from '@/core/storage/token-storage';
import { AuthStatus, authViewModelProvider } from '@/features/auth';
import { FakeSecureStore } from '@/platform/testing';
import { PageStackHost } from '@/shared/page-stack';
import { SalesDashboard } from '../../data/demo/sales-dashboard';
import type { SalesDashboard as SalesFigures } from '../../domain/entities/sales-dashboard';
import type { SalesDashboardRepository } from '../../domain/repositories/sales-dashboard-repository';
import { salesDashboardRepositoryProvider } from '../viewmodels/sales-dashboard-view-model';
import { noAccessText } from './no-access-view';
import { salesMetricTexts } from './sales-dashboard-metrics';
import { SalesDashboardView } from './sales-dashboard-view';
import { renderScreen } from '@/test/render-screen';

/**
 * What the fake back-end does with a fetch: an answer resolves, an error rejects, and 'pending'
 * never settles.
 */
type Outcome = Answer<SalesFigures> | Error | 'pending';

/**
 * Months count from zero in this constructor, so 11 is December; the time is local.
 */
const receivedAt = new Date(2026, 11, 21, 10, 42);
/**
 * The five values all differ, so a figure that lands on the wrong card changes the expected texts.
 */
const today: SalesFigures = {
  todayCalls: 10,
  pendingCalls: 6,
  completedCalls: 4,
  todayRevenue: 28140,
  engineersOnline: 2,
};

class FakeSalesDashboardRepository implements SalesDashboardRepository {
  constructor(private readonly outcome: Outcome) {}

  fetchSalesDashboard(): Promise<Answer<SalesFigures>> {
    const outcome = this.outcome;
    // A promise that never settles holds the screen in its first load for as long as the test
    // looks at it.
    if (outcome === 'pending') return new Promise(() => {});
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve(outcome);
  }

  /**
   * Nothing is kept from an earlier visit, so what a test sees follows from its outcome and not
   * from a saved answer.
   */
  async keptSalesDashboard(): Promise<Answer<SalesFigures> | null> {
    return null;
  }
}

/** The dashboard for a signed-in user of `role`, its figures answered with `outcome`. */
async function showSalesDashboard(
  outcome: Outcome = Answer.live(today, receivedAt),
  role = 'sales',
) {
  // The same store instance takes the session here and overrides the app's own storage below; two
  // instances would leave the app without the saved user.
  const store = new FakeSecureStore();
  await new TokenStorage(store).saveSession(
    'token',
    role,
    '3',
    'Meera Joshi',
    'sales@corvane.test',
  );
  // The view calls usePageStack and opens the profile through it, so it is rendered inside the
  // host that shows pushed pages.
  const rendered = renderScreen(
    <PageStackHost>
      <SalesDashboardView />
    </PageStackHost>,
    {
      path: '/sales',
      overrides: [
        override(secureStorageProvider, store),
        override(salesDashboardRepositoryProvider, new FakeSalesDashboardRepository(outcome)),
      ],
    },
  );
  // Runs after the session is saved and the container exists. Wrapping it in act applies the
  // resulting state updates before the test makes its first assertion.
  await act(() => rendered.container.read(authViewModelProvider).checkSession());
  return { ...rendered, user: userEvent.setup() };
}

/**
 * Each card's text is its value followed directly by its title, with no space, as in "6Pending
 * Calls". A missing list throws here, so tests that expect no figures use queryByRole instead.
 */
const cardTexts = () =>
  within(screen.getByRole('list', { name: 'Metrics' }))
    .getAllByRole('listitem')
    .map((card) => card.textContent);

describe('salesMetricTexts', () => {
  // The rows sit around the switch at 1000: 28140 is shortened to 28.1K and 1000 to 1.0K, while
  // 999.5 is still below the limit, so it is written as plain rupees and rounds to "Rs 1000"
  // without a K.
  it.each([
    [28140, 'Rs 28.1K'],
    [1000, 'Rs 1.0K'],
    [999.5, 'Rs 1000'],
    [0, 'Rs 0'],
  ])('writes a revenue of %s as "%s"', (todayRevenue, text) => {
    // Index 3 is the revenue's place in the returned list; a change of order there has to be
    // followed here.
    expect(salesMetricTexts({ ...today, todayRevenue })[3]!.value).toBe(text);
  });

  it('writes the revenue whole with Indian grouping in Hindi and Marathi', () => {
    // The language is passed in, so the active one stays untouched. Indian grouping takes the last
    // three digits and then pairs: 123456 becomes 1,23,456, not shortened although it is over
    // 1000.
    for (const language of [Language.hi, Language.mr]) {
      expect(salesMetricTexts({ ...today, todayRevenue: 123456 }, language)[3]!.value).toBe(
        '₹1,23,456',
      );
    }
  });

  // Just the count of 1 takes the singular; zero reads as plural.
  it.each([
    [1, 'engineer online'],
    [2, 'engineers online'],
    [0, 'engineers online'],
  ])('names %i engineers online as "%s"', (engineersOnline, title) => {
    expect(salesMetricTexts({ ...today, engineersOnline })[4]!.title).toBe(title);
  });
});

describe('SalesDashboardView', () => {
  it('shows the server’s figures, in order, counts as counts, with no banner', async () => {
    await showSalesDashboard();
    expect(screen.getByRole('heading', { name: 'Sales Dashboard' })).toBeInTheDocument();
    expect(screen.getByText('Customers, invoices and collections')).toBeInTheDocument();
    expect(cardTexts()).toEqual([
      "10Today's Calls",
      '6Pending Calls',
      '4Completed Calls',
      "Rs 28.1KToday's Revenue",
      '2engineers online',
    ]);
    expect(screen.queryByRole('status', { name: 'Demonstration data' })).not.toBeInTheDocument();
  });

  it('shows a placeholder, not figures, while the first answer is out', async () => {
    // The helper still returns, because it waits for the session check and not for the figures.
    await showSalesDashboard('pending');
    expect(screen.getByRole('progressbar', { name: "Loading today's figures" })).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Metrics' })).not.toBeInTheDocument();
  });

  it('shows the demonstration figures only under their banner, with a retry', async () => {
    await showSalesDashboard(Answer.demo(SalesDashboard.fallback, 'unreachable'));
    const banner = screen.getByRole('status', { name: 'Demonstration data' });
    expect(within(banner).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The 12 comes from the fallback; the fixture has 10, so this tells the two sources apart.
    expect(cardTexts()[0]).toBe("12Today's Calls");
  });

  it.each([
    ['sales', '/sales'],
    ['technician', '/technician'],
  ])(
    'tells a %s user refused by the server that they have no access, with a way to %s',
    async (role, home) => {
      // The 403 arrives as a rejected fetch, and the view then replaces the whole dashboard, so
      // neither figures nor the demonstration banner may appear.
      const { history, user } = await showSalesDashboard(
        new ApiError('status', 'GET', '/dashboard/sales', 403),
        role,
      );
      expect(await screen.findByRole('heading', { name: noAccessText })).toBeInTheDocument();
      expect(screen.queryByRole('list', { name: 'Metrics' })).not.toBeInTheDocument();
      expect(screen.queryByRole('status', { name: 'Demonstration data' })).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Home' }));
      // The same screen serves both roles, and Home leads to the start page of the user's own
      // role.
      expect(history.at(-1)).toBe(home);
    },
  );

  it.each([
    ['Customer', '/crm'],
    ['Inventory', '/inventory'],
    ['Invoice', '/crm'],
    ['AMC', '/crm'],
    ['Reports', '/reports'],
  ])('the %s tile pushes %s over the dashboard', async (label, route) => {
    const { history, user } = await showSalesDashboard();
    // The search stays inside the quick actions because the bottom bar has a Reports button too.
    const tiles = screen.getByRole('list', { name: 'Quick actions' });
    await user.click(within(tiles).getByRole('button', { name: label }));
    // Comparing the full history shows that the route was added on top of '/sales' and did not
    // replace it.
    expect(history).toEqual(['/sales', route]);
  });

  it('pushes the notifications page from the app bar', async () => {
    const { history, user } = await showSalesDashboard();
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(history).toEqual(['/sales', '/notifications']);
  });

  it.each([
    ['Calls', '/crm?tab=1'],
    ['Reports', '/reports'],
  ])('the bottom bar’s %s pushes %s over the dashboard', async (label, route) => {
    const { history, user } = await showSalesDashboard();
    const bar = screen.getByRole('navigation', { name: 'Main' });
    await user.click(within(bar).getByRole('button', { name: label }));
    expect(history).toEqual(['/sales', route]);
  });

  it('keeps Home selected and shows no Jobs destination, which sales may not open', async () => {
    const { history, user } = await showSalesDashboard();
    const bar = screen.getByRole('navigation', { name: 'Main' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Home', 'Calls', 'Reports', 'Profile']);
    await user.click(within(bar).getByRole('button', { name: 'Home' }));
    // Tapping Home adds no second '/sales' entry, since that screen is already open.
    expect(history).toEqual(['/sales']);
    expect(within(bar).getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('opens the profile page with the user’s name, role and e-mail, and signs out from it', async () => {
    const { container, user } = await showSalesDashboard();
    const bar = screen.getByRole('navigation', { name: 'Main' });
    await user.click(within(bar).getByRole('button', { name: 'Profile' }));
    // The page's code is imported on the first tap, so the heading has to be awaited.
    expect(await screen.findByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    // Narrows the search to the profile page's own main element; the dashboard's app bar has a
    // "Sign out" button as well.
    const page = screen.getByText('Meera Joshi').closest('main')!;
    for (const text of ['Sales', 'sales@corvane.test']) {
      expect(within(page).getByText(text)).toBeInTheDocument();
    }
    await user.click(within(page).getByRole('button', { name: 'Sign out' }));
    // Signing out finishes some time after the click, so the status is polled until it changes.
    await vi.waitFor(() =>
      expect(container.read(authViewModelProvider).state.status).toBe(AuthStatus.unauthenticated),
    );
  });

  describe('in Marathi', () => {
    // Without this reset, the later test that looks for the English "Sign out" would run in
    // Marathi.
    afterEach(() => activateLanguage(Language.en));

    it('shows the figures, shortcuts and profile in Marathi, the user’s own details as they are', async () => {
      // The language is set before rendering, so the first texts on screen are already Marathi.
      await activateLanguage(Language.mr);
      const { user } = await showSalesDashboard();
      expect(screen.getByRole('heading', { name: 'सेल्स डॅशबोर्ड' })).toBeInTheDocument();
      // The list's accessible name is translated too, so cardTexts, which looks for "Metrics",
      // can't be used. The revenue appears whole as ₹28,140, where English has Rs 28.1K.
      expect(
        within(screen.getByRole('list', { name: 'आकडे' }))
          .getAllByRole('listitem')
          .map((card) => card.textContent),
      ).toEqual(['10आजचे कॉल', '6बाकी कॉल', '4पूर्ण झालेले कॉल', '₹28,140आजची कमाई', '2इंजिनिअर ऑनलाइन']);
      expect(
        within(screen.getByRole('list', { name: 'शॉर्टकट' }))
          .getAllByRole('listitem')
          .map((tile) => tile.textContent),
      ).toEqual(['ग्राहक', 'स्टॉक', 'बिल', 'AMC', 'रिपोर्ट']);

      const bar = screen.getByRole('navigation', { name: 'मुख्य' });
      await user.click(within(bar).getByRole('button', { name: 'प्रोफाइल' }));
      expect(await screen.findByRole('heading', { name: 'प्रोफाइल' })).toBeInTheDocument();
      const page = screen.getByText('Meera Joshi').closest('main')!;
      // A bdi element isolates the text direction of the name from the words around it.
      expect(within(page).getByText('Meera Joshi').tagName).toBe('BDI');
      for (const text of ['नाव', 'भूमिका', 'सेल्स', 'ईमेल', 'sales@corvane.test']) {
        expect(within(page).getByText(text)).toBeInTheDocument();
      }
    });
  });

  it('signs out from the app bar', async () => {
    const { container, user } = await showSalesDashboard();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await vi.waitFor(() =>
      expect(container.read(authViewModelProvider).state.status).toBe(AuthStatus.unauthenticated),
    );
  });
});

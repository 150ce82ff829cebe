/*
 * Renders the whole owner dashboard screen over a scripted repository and checks what the user
 * reads and where taps lead. A test picks an outcome, `showOwnerDashboard` injects the fake
 * through a registry override, and the test then works with the returned navigation history, user
 * session and repository. Changing the repository's outcome or releasing a held answer drives
 * later fetches. The stubbed `ResizeObserver` and the active language are shared by the whole
 * file, so `afterEach` hooks put them back.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage, Language } from '@/core/i18n';
import { ApiError } from '@/core/network/api-error';
import { override } from '@/core/registry';
import { AuthStatus, authViewModelProvider } from '@/features/auth';
import { OwnerDashboard } from '../../data/demo/owner-dashboard';
import type { DashboardMetricData } from '../../domain/entities/dashboard-metric-data';
import { MetricType } from '../../domain/entities/metric-type';
import type { OwnerDashboardRepository } from '../../domain/repositories/owner-dashboard-repository';
import { ownerDashboardRepositoryProvider } from '../viewmodels/owner-dashboard-view-model';
import { countUpValue } from './count-up';
import { noAccessText } from './no-access-view';
import { _formatMetric } from './owner-dashboard-metrics';
import { OwnerDashboardView } from './owner-dashboard-view';
import { renderScreen } from '@/test/render-screen';

type Outcome = OwnerDashboard | Answer<OwnerDashboard> | Error | 'pending' | 'held';

/**
 * Months count from 0 in this constructor, so 11 is December. The time is local, as is the one
 * given to kept answers below.
 */
const receivedAt = new Date(2026, 11, 21, 10, 42);

/**
 * Answers every fetch with `outcome` (a bare dashboard is a live answer);
 * `pending` never settles, to hold the screen on loading; `held` waits for
 * the test to call `release`. `kept` is what the device holds for this user.
 */
class FakeOwnerDashboardRepository implements OwnerDashboardRepository {
  /**
   * Includes the fetch made when the screen opens, so one retry brings it to 2.
   */
  fetches = 0;
  /**
   * Does nothing until a `held` fetch has started and put its own resolver here. A second held
   * fetch would replace it and leave the first one pending for good.
   */
  release: (answer: Answer<OwnerDashboard>) => void = () => {};
  /**
   * `outcome` is public and read afresh at each fetch, so a test can change it between two loads;
   * a fetch already out keeps the answer it was given.
   */
  constructor(
    public outcome: Outcome,
    private readonly kept: Answer<OwnerDashboard> | null = null,
  ) {}

  fetchOwnerDashboard(): Promise<Answer<OwnerDashboard>> {
    this.fetches += 1;
    const outcome = this.outcome;
    if (outcome === 'pending') return new Promise(() => {});
    if (outcome === 'held') return new Promise((resolve) => (this.release = resolve));
    if (outcome instanceof Error) return Promise.reject(outcome);
    // The checks above must come first: `in` throws on a string, and an `Error` has no `origin`,
    // so it would be wrapped as a live dashboard. The `origin` key is what tells a ready-made
    // answer from a bare dashboard.
    return Promise.resolve('origin' in outcome ? outcome : Answer.live(outcome, receivedAt));
  }

  /**
   * Independent of `outcome`: a test may hold something on the device while the fetch succeeds,
   * fails or hangs.
   */
  async keptOwnerDashboard(): Promise<Answer<OwnerDashboard> | null> {
    return this.kept;
  }
}

/** Reports one fixed width for every observed element, as a device of that size would. */
function screenWidth(width: number): void {
  // Call this before rendering, because components create their observer from whatever global is
  // in place when they mount.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      /**
       * Reports at once, inside `observe`, where a browser would report later, so no test has to
       * wait for a size. The width is given in both `borderBoxSize` and `contentRect`, so it is
       * found whichever one is read; the height is not simulated.
       */
      observe(target: Element): void {
        const box = [{ inlineSize: width, blockSize: 0 }];
        this.report(
          [
            {
              target,
              borderBoxSize: box,
              contentRect: { width },
            } as unknown as ResizeObserverEntry,
          ],
          this as ResizeObserver,
        );
      }
      /**
       * The width never changes after the first report, so there is nothing to stop.
       */
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}

afterEach(() => {
  // Without this, a width stubbed by one layout test would carry over into the tests after it.
  vi.unstubAllGlobals();
});

/**
 * With no arguments the fallback dashboard comes back as a live answer, so its figures appear
 * without the demonstration banner. The banner depends on the answer's origin, not on the data in
 * it.
 */
function showOwnerDashboard(
  outcome: Outcome = OwnerDashboard.fallback,
  kept: Answer<OwnerDashboard> | null = null,
) {
  const repository = new FakeOwnerDashboardRepository(outcome, kept);
  const rendered = renderScreen(<OwnerDashboardView />, {
    overrides: [override(ownerDashboardRepositoryProvider, repository)],
  });
  return { ...rendered, repository, user: userEvent.setup() };
}

/**
 * `satisfies` checks the object against the metric type without widening what is inferred for it.
 */
const metric = (title: string, value = 1, type: MetricType = MetricType.number) =>
  ({ title, value, delta: '+1%', type }) satisfies DashboardMetricData;

/**
 * Waits for the grid, then returns one button per card in document order, so index 3 is the fourth
 * card. The list is looked up by its English name, so the Hindi tests find their grid themselves.
 */
async function metricCards() {
  const grid = await screen.findByRole('list', { name: 'Metrics' });
  return within(grid).getAllByRole('button');
}

describe('_formatMetric', () => {
  const currency = metric('Revenue', 0, MetricType.currency);
  const count = metric('Calls');

  // The choice between the two currency forms is made before rounding: 999.6 is under 1000, so it
  // takes the plain form and rounds to "Rs 1000", while exactly 1000 becomes "Rs 1.0K". Counts are
  // rounded but never shortened, so 12000 stays as it is.
  it.each([
    ['currency', currency, 48500, 'Rs 48.5K'],
    ['currency', currency, 1000, 'Rs 1.0K'],
    ['currency', currency, 999.6, 'Rs 1000'],
    ['currency', currency, 950, 'Rs 950'],
    ['currency', currency, 0, 'Rs 0'],
    ['number', count, 7.5, '8'],
    ['number', count, 18, '18'],
    ['number', count, 12000, '12000'],
  ])('writes a %s metric at %d as %s', (_, m, x, text) => {
    expect(_formatMetric(m, x)).toBe(text);
  });

  // Indian grouping takes the last three digits and then pairs, so 123456 becomes 1,23,456. 999.6
  // is rounded before it is grouped, which is how it gains a comma.
  it.each([
    [48500, '₹48,500'],
    [123456, '₹1,23,456'],
    [999.6, '₹1,000'],
  ])('writes a currency metric at %d in Hindi whole, with Indian grouping, as %s', (x, text) => {
    expect(_formatMetric(currency, x, Language.hi)).toBe(text);
    // The language changes the currency form alone; a count keeps plain digits.
    expect(_formatMetric(count, 12000, Language.hi)).toBe('12000');
  });

  it('counts a revenue of 48500 up through plain rupees to the thousands form', () => {
    // 921 entries cover every millisecond from 0 to 920 inclusive, so the last one falls exactly
    // on the end of the count. 920 is what `MetricFigure` gives the card at index 3: 650 + 90 × 3.
    const steps = Array.from({ length: 921 }, (_, ms) =>
      _formatMetric(currency, countUpValue(0, 48500, ms, 920)),
    );
    expect(steps[0]).toBe('Rs 0');
    // At least one step must show a three-digit amount, which proves the count passes through the
    // plain form before it reaches 1000.
    expect(steps.some((text) => /^Rs [1-9]\d{2}$/.test(text))).toBe(true);
    expect(steps.at(-1)).toBe('Rs 48.5K');
  });
});

describe('OwnerDashboardView', () => {
  it('shows the skeleton while the dashboard loads and the device holds none', () => {
    showOwnerDashboard('pending');
    // Read straight after rendering, with no wait, so the skeleton has to be there from the start.
    expect(screen.getByRole('progressbar', { name: 'Loading dashboard' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Metrics' })).not.toBeInTheDocument();
  });

  it('shows the dashboard it was given, inside pull-to-refresh, with figures counted up and no notice', async () => {
    const dashboard: OwnerDashboard = {
      ...OwnerDashboard.fallback,
      metrics: [metric('Open Jobs', 23), metric('Takings', 48500, MetricType.currency)],
      activities: [{ title: 'Quote Q-17 sent', subtitle: 'To Arvind Traders', time: 'now' }],
    };
    showOwnerDashboard(dashboard);

    const cards = await metricCards();
    // `getAllByText(/./)` lists the elements holding text in document order. A card writes its
    // change note, then its figure, then its title, so the last one is the title.
    expect(cards.map((card) => within(card).getAllByText(/./).at(-1)?.textContent)).toEqual([
      'Open Jobs',
      'Takings',
    ]);
    // The second card counts for 740 ms and the first for 650, so waiting for this figure means
    // the first has landed too and can be read without a wait.
    expect(await within(cards[1]!).findByText('Rs 48.5K')).toBeVisible();
    expect(within(cards[0]!).getByText('23')).toBeVisible();
    // Activities belong to the part that loads after the figures, so they have to be awaited.
    expect(await screen.findByText('Quote Q-17 sent')).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  describe('where the figures come from', () => {
    const real: OwnerDashboard = {
      ...OwnerDashboard.fallback,
      activities: [{ title: 'Job JC-88 closed', subtitle: 'Printer at Ravi Stores', time: '1 h' }],
    };
    const keptAt = new Date(2025, 11, 20, 18, 5);
    // The age shown by the banner comes from this time: 18:05 is written as "6:05 pm".
    const kept = Answer.kept(real, keptAt);

    it('shows the dashboard kept on the device with its age when the request fails, and can be pulled', async () => {
      // The fetch itself resolves with the kept answer, so falling back to the device is played by
      // the fake here; what is tested is how the screen presents such an answer.
      showOwnerDashboard(kept, kept);
      expect(await screen.findByText('Offline · data from 20 Dec, 6:05 pm')).toBeInTheDocument();
      expect(await screen.findByText('Job JC-88 closed')).toBeInTheDocument();
      expect(screen.queryByRole('status', { name: 'Demonstration data' })).not.toBeInTheDocument();
      expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    });

    it('shows the kept dashboard at once, marked as updating, while the request is still out', async () => {
      // The fetch never settles, so the screen stays in its updating state for as long as the
      // checks need.
      showOwnerDashboard('pending', kept);
      expect(await screen.findByText('Updating · data from 20 Dec, 6:05 pm')).toBeInTheDocument();
      expect(screen.getByRole('progressbar', { name: 'Updating' })).toBeInTheDocument();
      expect(await screen.findByText('Job JC-88 closed')).toBeInTheDocument();
      expect(
        screen.queryByRole('progressbar', { name: 'Loading dashboard' }),
      ).not.toBeInTheDocument();
    });

    it.each([
      ['the back-end could not be reached', Answer.demo(OwnerDashboard.fallback, 'unreachable')],
      ['loading failed outright', new Error('boom')],
    ])(
      'marks the demonstration dashboard when %s, with pull-to-refresh and no error text',
      async (_, outcome) => {
        // The first row resolves with a demo answer and the second rejects. Nothing is kept on the
        // device in either case, and both must end in the same banner.
        showOwnerDashboard(outcome);
        const banner = await screen.findByRole('status', { name: 'Demonstration data' });
        expect(banner).toHaveTextContent('the server could not be reached');
        expect(await screen.findByText('Invoice INV-1048 paid')).toBeInTheDocument();
        expect(screen.getByText('AMC Due')).toBeInTheDocument();
        expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
        // "boom" is the rejected error's own message, so this also catches it leaking onto the
        // screen.
        expect(screen.queryByText(/boom|error|failed/i)).not.toBeInTheDocument();
      },
    );

    it('loads again from the banner, keeping the demonstration dashboard on screen until the real one is in', async () => {
      const { repository, user } = showOwnerDashboard(
        Answer.demo(OwnerDashboard.fallback, 'unreachable'),
      );
      const banner = await screen.findByRole('status', { name: 'Demonstration data' });
      // Changed after the first load has settled, so it applies to the retry alone.
      repository.outcome = 'held';
      await user.click(within(banner).getByRole('button', { name: 'Try again' }));
      expect(repository.fetches).toBe(2);
      expect(screen.getByRole('progressbar', { name: 'Updating' })).toBeInTheDocument();
      expect(screen.getByText('AMC Due')).toBeInTheDocument();
      expect(
        screen.queryByRole('progressbar', { name: 'Loading dashboard' }),
      ).not.toBeInTheDocument();

      // This must follow the click: `release` becomes the held fetch's resolver only once that
      // fetch has started. `act` lets the resulting state updates finish before the checks.
      await act(async () => repository.release(Answer.live(real, receivedAt)));
      expect(await screen.findByText('Job JC-88 closed')).toBeInTheDocument();
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(screen.queryByRole('progressbar', { name: 'Updating' })).not.toBeInTheDocument();
    });
  });

  it('shows only the heading when there is no activity', async () => {
    showOwnerDashboard({ ...OwnerDashboard.fallback, activities: [] });
    expect(await screen.findByRole('heading', { name: 'Latest Activity' })).toBeInTheDocument();
    // Names given as strings match exactly, including case, so "Latest activity" is the list and
    // "Latest Activity" the heading. The heading was awaited first, so the list is not missing
    // merely because this part had yet to load.
    expect(screen.queryByRole('list', { name: 'Latest activity' })).not.toBeInTheDocument();
  });

  describe('metric cards lead by position, not by title', () => {
    // The back-end's own order, with a seventh card that has no target.
    const scrambled = [
      'Revenue',
      'AMC Due',
      'Engineer Online',
      'Today Calls',
      'Completed',
      'Pending Calls',
      'Extra',
    ];

    it.each([
      [0, '/crm?tab=1'],
      [1, '/crm?tab=1'],
      [2, '/crm?tab=1'],
      [3, '/crm?tab=3'],
      [4, '/owner/tracking'],
      [5, '/crm?tab=4'],
    ])('card %i pushes %s over the dashboard', async (index, location) => {
      const { history, user } = showOwnerDashboard({
        ...OwnerDashboard.fallback,
        metrics: scrambled.map((title) => metric(title)),
      });
      // "Revenue" comes first here, yet the card at index 0 must still open `/crm?tab=1`; a target
      // chosen by title would fail this row.
      await user.click((await metricCards())[index]!);
      // Both entries are compared, so replacing the dashboard's entry instead of pushing over it
      // would fail.
      expect(history).toEqual(['/owner', location]);
    });

    it('leaves the location alone on a card without a screen', async () => {
      const { history, user } = showOwnerDashboard({
        ...OwnerDashboard.fallback,
        metrics: scrambled.map((title) => metric(title)),
      });
      // `metricTargetOf(6)` finds no entry and returns null. The card is still a button, but its
      // click pushes nothing.
      await user.click((await metricCards())[6]!);
      expect(history).toEqual(['/owner']);
    });
  });

  it.each([
    ['Customer', '/crm?tab=0'],
    ['Job Card', '/crm?tab=1'],
    ['Invoice', '/crm?tab=3'],
    ['AMC', '/crm?tab=4'],
    ['Reports', '/reports'],
  ])('quick action %s pushes %s over the dashboard', async (label, location) => {
    const { history, user } = showOwnerDashboard();
    await user.click(await screen.findByRole('button', { name: label }));
    expect(history).toEqual(['/owner', location]);
  });

  it('stays on the dashboard on the bottom bar Home', async () => {
    const { history, user } = showOwnerDashboard();
    const bar = screen.getByRole('navigation', { name: 'Main' });
    await user.click(within(bar).getByRole('button', { name: 'Home' }));
    expect(history).toEqual(['/owner']);
  });

  it.each([
    ['CRM', '/crm'],
    ['Inventory', '/inventory'],
    ['Reports', '/reports'],
    ['Alerts', '/notifications'],
  ])('bottom bar %s pushes %s over the dashboard', async (label, location) => {
    const { history, user } = showOwnerDashboard();
    // The lookup is limited to the bar because "Reports" is also the label of a quick action, and
    // a search of the whole screen could match both.
    const bar = screen.getByRole('navigation', { name: 'Main' });
    await user.click(within(bar).getByRole('button', { name: label }));
    expect(history).toEqual(['/owner', location]);
  });

  it.each([
    ['Search', '/owner/search'],
    ['Technician tracking', '/owner/tracking'],
    ['Notifications', '/notifications'],
    ['Jobs', '/owner/jobs'],
    ['Business details', '/owner/business'],
  ])('the %s button pushes %s over the dashboard', async (label, location) => {
    const { history, user } = showOwnerDashboard();
    await user.click(await screen.findByRole('button', { name: label }));
    expect(history).toEqual(['/owner', location]);
  });

  it('tells a user the server refuses that they have no access, never showing figures', async () => {
    // The device holds an answer as well, so the screen has something it could show; the 403 must
    // win over it. A plain `Error`, in contrast, leads to the demonstration dashboard.
    showOwnerDashboard(
      new ApiError('status', 'GET', '/dashboard/owner', 403),
      Answer.demo(OwnerDashboard.fallback, 'noRecords'),
    );
    expect(await screen.findByRole('heading', { name: noAccessText })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Metrics' })).not.toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Demonstration data' })).not.toBeInTheDocument();
  });

  it('signs out from the app bar', async () => {
    const { container, user } = showOwnerDashboard();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    // Signing out finishes after the click returns, so the state is polled. It is read from the
    // rendered screen's own container, the one the button acts on.
    await vi.waitFor(() =>
      expect(container.read(authViewModelProvider).state.status).toBe(AuthStatus.unauthenticated),
    );
  });

  describe('in Hindi', () => {
    // Returns the promise, so the runner waits until English is active again; later tests look
    // elements up by their English names.
    afterEach(() => activateLanguage(Language.en));

    // Mixes words the app can translate with ones it cannot: "Open Jobs", "last month",
    // "Escalated" and "now" must come through unchanged. The first activity title carries a
    // right-to-left override character.
    const backEndDashboard: OwnerDashboard = {
      metrics: [
        {
          title: 'Today Calls',
          value: 4,
          delta: '+12%',
          comparedWith: 'yesterday',
          type: 'number',
        },
        { title: 'Open Jobs', value: 3, delta: '-5%', comparedWith: 'last month', type: 'number' },
        { title: 'Revenue', value: 123456, delta: '+9%', type: MetricType.currency },
        { title: 'Engineer Online', value: 1, delta: 'Live', type: 'number' },
        { title: 'AMC Due', value: 2, delta: '7 days', type: 'number' },
      ],
      revenueTrend: [{ label: 'Mon', value: 100 }],
      callSplit: [
        { label: 'In Progress', value: 2 },
        { label: 'Escalated', value: 1 },
      ],
      activities: [
        { title: 'Paid \u202Eexe.tnemyap', subtitle: 'Rs 500 received', time: '18 min ago' },
        { title: 'AMC renewal due', subtitle: 'Velmora Computers', time: '1 hour ago' },
        { title: 'Quote sent', subtitle: 'To Arvind Traders', time: 'now' },
      ],
    };

    it('says the screen’s own words and the back-end’s known labels in Hindi, other data as it came', async () => {
      await activateLanguage(Language.hi);
      showOwnerDashboard(backEndDashboard);

      expect(screen.getByRole('heading', { name: 'मालिक डैशबोर्ड' })).toBeInTheDocument();
      const grid = await screen.findByRole('list', { name: 'आँकड़े' });
      const cards = within(grid).getAllByRole('listitem');
      // The back-end's known words follow once their table has loaded.
      expect(await within(cards[0]!).findByText('कल से')).toBeInTheDocument();
      // These are read without waiting, which works because the line above has already waited for
      // the translated words.
      expect(cards.map((card) => within(card).getAllByText(/./).at(-1)?.textContent)).toEqual([
        'आज के कॉल',
        'Open Jobs',
        'कमाई',
        'इंजीनियर ऑनलाइन',
        'AMC बाकी',
      ]);
      // The sentence around the basis is translated even though the basis itself is unknown and
      // stays as it came.
      expect(within(cards[1]!).getByText('last month से तुलना')).toBeInTheDocument();
      expect(await within(cards[2]!).findByText('₹1,23,456')).toBeVisible();
      expect(within(cards[3]!).getByText('लाइव')).toBeInTheDocument();
      expect(within(cards[4]!).getByText('7 दिन')).toBeInTheDocument();

      const activity = await screen.findByRole('list', { name: 'ताज़ा अपडेट' });
      const rows = within(activity).getAllByRole('listitem');
      // The time is the last child of its row, after the disc and the text column.
      expect(rows.map((row) => row.lastElementChild?.textContent)).toEqual([
        '18 मिनट पहले',
        '1 घंटा पहले',
        'now',
      ]);
      // The right-to-left override cannot turn the title around.
      expect(within(rows[0]!).getByText('Paid exe.tnemyap').tagName).toBe('BDI');
      const legend = screen.getByRole('list', { name: 'कॉल की स्थिति के रंग' });
      // The legend is plain markup beside the canvas, so its words can be read without any chart
      // being drawn.
      expect(
        within(legend)
          .getAllByRole('listitem')
          .map((item) => item.textContent),
      ).toEqual(['चल रहे', 'Escalated']);
      expect(screen.getByRole('button', { name: 'जॉब कार्ड' })).toBeInTheDocument();
    });

    it('goes back to English at once when English is chosen', async () => {
      await activateLanguage(Language.hi);
      showOwnerDashboard(backEndDashboard);
      // Waits until the lower part has loaded in Hindi; otherwise its English heading below could
      // come from a first render instead of a switch.
      expect(await screen.findByRole('heading', { name: 'शॉर्टकट' })).toBeInTheDocument();

      // The checks after this use `getBy`, which does not wait, so the English words must be in
      // place as soon as `act` returns. The quick actions heading also proves that the memoised
      // card follows the language.
      await act(() => activateLanguage(Language.en));
      expect(screen.getByRole('heading', { name: 'Owner Dashboard' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Quick Actions' })).toBeInTheDocument();
      expect(screen.getByText('vs yesterday')).toBeInTheDocument();
      expect(screen.getByText('18 min ago')).toBeInTheDocument();
    });
  });

  describe('layout', () => {
    it('on a phone in portrait shows only the call status chart', async () => {
      // One pixel under the width at which the trend appears; together with the 720 case it pins
      // the limit from both sides.
      screenWidth(719);
      showOwnerDashboard();
      expect(await screen.findByRole('img', { name: /^Call status/ })).toBeInTheDocument();
      // Checked after the other chart has appeared, so the trend is not missing just because
      // canvases were still loading.
      expect(screen.queryByRole('img', { name: /^Revenue trend/ })).not.toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Call Status' })).toBeInTheDocument();
    });

    it('from 720 wide shows the revenue trend beside the call status', async () => {
      screenWidth(720);
      showOwnerDashboard();
      // The image's name spells out its points with their full values, since a canvas offers
      // assistive technology no text of its own.
      expect(
        await screen.findByRole('img', {
          name: 'Revenue trend: Mon 18000, Tue 26000, Wed 22000, Thu 41000, Fri 48500, Sat 39000',
        }),
      ).toBeInTheDocument();
      // No wait is needed: both canvases come from the same lazily loaded module, which the trend
      // above has already waited for.
      expect(
        screen.getByRole('img', { name: 'Call status: Pending 7, Completed 11, AMC 4' }),
      ).toBeInTheDocument();
    });
  });
});

/*
 * Renders the reports screen over a repository made from two functions and over fake print, share
 * and link services, then drives it through clicks and checks what reaches the fakes. The two file
 * builders are replaced by spies, so an export is judged by the overview passed to its builder and
 * by the file name and text handed on. A test either lets the repository answer at once or holds
 * the answer back, which is how exports and summaries asked for during a load are told apart from
 * those asked for afterwards. The last group switches the language, which is shared state and has
 * to be put back.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { override } from '@/core/registry';
import { externalLinksProvider } from '@/platform/links';
import { printServiceProvider } from '@/platform/print';
import { shareServiceProvider } from '@/platform/share';
import { FakeExternalLinks, FakePrintService, FakeShareService } from '@/platform/testing';
import { renderScreen } from '@/test/render-screen';
import { ReportsOverview } from '../../data/demo/reports-overview';
import type { ReportsRepository } from '../../domain/repositories/reports-repository';
import { reportsRepositoryProvider } from '../viewmodels/reports-view-model';
import { ReportsModuleView } from './reports-module-view';

// The files themselves are read back in their own tests; here only what the
// screen hands over matters. The spreadsheet can be held to see the progress.
const exports = vi.hoisted(() => ({
  spreadsheet: vi.fn(async (_overview: unknown) => new Uint8Array([1])),
  pdf: vi.fn(async (_overview: unknown) => new Uint8Array([2])),
}));
// Vitest lifts these calls above the imports, so the spies they use must come from `vi.hoisted`;
// an ordinary constant would not be initialised yet when the factory runs.
vi.mock('./reports-spreadsheet', () => ({ reportsSpreadsheet: exports.spreadsheet }));
vi.mock('./reports-pdf', () => ({ reportsPdfBytes: exports.pdf }));
// Chart.js needs a canvas, which jsdom lacks.
vi.mock('react-chartjs-2', () => ({ Line: () => null, Pie: () => null, Bar: () => null }));

/**
 * The fraction in 52000.4 shows the rounding in each place: the card reads Rs 52.0K, while the
 * transaction and the summary read Rs 52000. Invoices is of kind count, so its 12 gets no
 * currency. Whatever is not set here, such as the chart data, comes from the demonstration
 * overview.
 */
const served: ReportsOverview = {
  ...ReportsOverview.fallback,
  period: { from: '2026-12-15', to: '2026-12-21' },
  kpis: [
    { label: 'Revenue', value: 52000.4, delta: '+2%', kind: 'amount' },
    {
      label: 'Invoices',
      value: 12,
      delta: '-33%',
      comparedWith: 'previous 7 days',
      kind: 'count',
    },
  ],
  rows: [{ number: 'INV-9', party: 'Asha & Co', type: 'Invoice', amount: 52000.4, status: 'Paid' }],
};
const live = (overview: ReportsOverview) => Answer.live(overview, new Date(2026, 11, 21, 10, 42));
/**
 * Months count from zero, so 11 is December, and 18:05 local time is what the notice writes as "20
 * Dec, 6:05 pm".
 */
const keptServed = Answer.kept(served, new Date(2026, 11, 20, 18, 5));
const demo = Answer.demo(ReportsOverview.fallback, 'unreachable');

/**
 * The plain text both summaries carry. Amounts are whole rupees rather than the card's shortened
 * form, changes are left out, and the last line is the number of rows, here one.
 */
const servedLines = [
  'Corvane Report',
  'Period: 15 Dec 2026 to 21 Dec 2026',
  'Revenue: Rs 52000',
  'Invoices: 12',
  'Transactions: 1',
];
/**
 * Each line is encoded on its own and joined with an already encoded line break; encoding after
 * the join would turn `%0A` into `%250A`. The WhatsApp address joins with a real line break first
 * and encodes the whole once, which gives the same text.
 */
const servedEmail = `mailto:?subject=Corvane%20Report&body=${servedLines.map(encodeURIComponent).join('%0A')}`;
const servedWhatsApp = `https://wa.me/?text=${encodeURIComponent(servedLines.join('\n'))}`;

/** An overview request the test answers when it likes; each call waits for its own answer. */
function heldOverview() {
  // The resolvers of the calls not yet answered, oldest first.
  const pending: ((answer: Answer<ReportsOverview>) => void)[] = [];
  return {
    overview: () => new Promise<Answer<ReportsOverview>>((resolve) => pending.push(resolve)),
    // Answers the oldest open call, inside `act` so that React applies the resulting updates
    // before the test goes on. The screen must have asked already: with no call open this does
    // nothing, and a later call would still wait.
    answer: (answer: Answer<ReportsOverview>) => act(async () => pending.shift()?.(answer)),
  };
}

/**
 * `overview` stands for the request and `kept` for what the device has stored; null means nothing
 * is stored, so the screen starts with its skeleton. The fakes are new for each call, so their
 * recorded lists start empty.
 */
function showReports(
  overview: () => Promise<Answer<ReportsOverview>>,
  kept: Answer<ReportsOverview> | null = null,
) {
  const printer = new FakePrintService();
  const share = new FakeShareService();
  const links = new FakeExternalLinks();
  const repository: ReportsRepository = { overview, keptOverview: async () => kept };
  renderScreen(<ReportsModuleView />, {
    path: '/reports',
    overrides: [
      override(reportsRepositoryProvider, repository),
      override(printServiceProvider, printer),
      override(shareServiceProvider, share),
      override(externalLinksProvider, links),
    ],
  });
  return { printer, share, links, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * The summary buttons are menu items that exist only once the menu is open, hence two clicks. The
 * names are the English ones, so the Hindi tests do these steps themselves.
 */
async function chooseSummary(user: User, summary: 'Email' | 'WhatsApp') {
  await user.click(screen.getByRole('button', { name: 'Share summary' }));
  await user.click(screen.getByRole('menuitem', { name: summary }));
}

const refusal = 'This is demonstration data: nothing is sent, printed or shared from it.';

/**
 * A transaction's line, whose party, type and status are each drawn in an
 * isolate of their own, found by its whole text.
 */
const transactionLine = (text: string) => (_content: string, element: Element | null) =>
  element?.tagName === 'P' && element.textContent === text;

describe('ReportsModuleView', () => {
  // The builder spies live as long as the module. Without clearing their calls,
  // `toHaveBeenCalledTimes(1)` and `not.toHaveBeenCalled` would also count the exports of earlier
  // tests. Their implementations stay in place.
  beforeEach(() => vi.clearAllMocks());

  it('shows the served figures and exports them four ways', async () => {
    const { printer, share, links, user } = showReports(async () => live(served));
    const revenue = await screen.findByRole('region', { name: 'Revenue' });
    expect(within(revenue).getByText('Rs 52.0K')).toBeInTheDocument();
    const invoices = screen.getByRole('region', { name: 'Invoices' });
    expect(within(invoices).getByText('12')).toBeInTheDocument();
    expect(within(invoices).getByText('-33%')).toBeInTheDocument();
    expect(screen.getByText('Period: 15 Dec 2026 to 21 Dec 2026')).toBeInTheDocument();
    const rows = screen.getByRole('region', { name: 'Report Data' });
    expect(within(rows).getByText('Rs 52000')).toBeInTheDocument();
    expect(
      within(rows).getByText(transactionLine('Asha & Co | Invoice | Paid')),
    ).toBeInTheDocument();
    // A fresh answer carries no notice, so nothing on the screen has the status role.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Share spreadsheet' }));
    await user.click(screen.getByRole('button', { name: 'Share PDF' }));
    await user.click(screen.getByRole('button', { name: 'Print report' }));
    // The buttons do not wait for the work they start, so a finished click does not mean a
    // finished export.
    await vi.waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(exports.spreadsheet).toHaveBeenLastCalledWith(served);
    // The bytes come from the spies and say nothing, so only the name and the text are compared.
    // The order is that of the clicks.
    expect(share.shared.map(({ name, text }) => [name, text])).toEqual([
      ['corvane_report.xlsx', 'Corvane report Excel'],
      ['corvane_report.pdf', 'Corvane report PDF'],
    ]);
    expect(printer.printed[0]?.fileName).toBe('corvane_report.pdf');

    await chooseSummary(user, 'Email');
    await chooseSummary(user, 'WhatsApp');
    expect(links.opened).toEqual([servedEmail, servedWhatsApp]);
  });

  // The second column names the spy that must run: sharing the PDF and printing it both build the
  // same document.
  it.each([
    ['Share spreadsheet', 'spreadsheet'],
    ['Share PDF', 'pdf'],
    ['Print report', 'pdf'],
  ] as const)(
    '"%s" asked for while loading shows its progress, waits for the answer and uses it, once',
    async (label, builder) => {
      const held = heldOverview();
      const { printer, share, user } = showReports(held.overview);
      expect(screen.getByRole('progressbar', { name: 'Loading reports' })).toBeInTheDocument();

      const button = screen.getByRole('button', { name: label });
      await user.click(button);
      expect(button).toHaveAttribute('aria-busy', 'true');
      // A second tap while the first still runs. `run` drops it because the kind is already in its
      // set of running actions, so one file comes out in the end, not two.
      await user.click(button);
      expect(exports[builder]).not.toHaveBeenCalled();

      await held.answer(live(served));
      // Adding both lists lets one check serve all the cases: a share gives 1 + 0, a print 0 + 1.
      await vi.waitFor(() => expect(share.shared.length + printer.printed.length).toBe(1));
      expect(exports[builder]).toHaveBeenCalledTimes(1);
      expect(exports[builder]).toHaveBeenLastCalledWith(served);
      expect(button).toHaveAttribute('aria-busy', 'false');
    },
  );

  // The export is accepted while the load runs, because only the answer tells whether the data is
  // real. `run` then gets null in place of an overview and shows the refusal without calling the
  // builder.
  it('refuses an export asked for while loading when the answer is demonstration data', async () => {
    const held = heldOverview();
    const { share, user } = showReports(held.overview);
    await user.click(screen.getByRole('button', { name: 'Share spreadsheet' }));
    await held.answer(demo);
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    expect(exports.spreadsheet).not.toHaveBeenCalled();
    expect(share.shared).toEqual([]);
  });

  it.each([
    ['opens it once the answer is in, while the tap still allows it', true, [servedWhatsApp]],
    ['asks for the choice again when the wait outlasted the tap', false, []],
  ])(
    'a summary asked for while loading waits for the answer and %s',
    async (_case, active, opened) => {
      const held = heldOverview();
      const { links, user } = showReports(held.overview);
      await chooseSummary(user, 'WhatsApp');
      expect(screen.getByRole('button', { name: 'Share summary' })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      expect(links.opened).toEqual([]);

      // Set before the answer is released, since `sendSummary` asks about the tap only after the
      // wait is over.
      links.userActivation = active;
      await held.answer(live(served));
      // The button stops being busy only in the `finally` of `run`, after the link was opened or
      // the message shown. Waiting for that makes the empty list in the second case a final result
      // and not one read too early.
      await vi.waitFor(() =>
        expect(screen.getByRole('button', { name: 'Share summary' })).toHaveAttribute(
          'aria-busy',
          'false',
        ),
      );
      expect(links.opened).toEqual(opened);
      if (!active) {
        expect(
          await screen.findByText(
            'The reports are ready: choose WhatsApp again to send the summary.',
          ),
        ).toBeInTheDocument();
      }
    },
  );

  // The kept overview is real data, so a summary can use it without delay. File exports take the
  // other way through `run`, which waits for the load whatever is on screen.
  it('over the kept overview while the fresh one loads, a summary leaves at once and an export waits for the fresh one', async () => {
    const held = heldOverview();
    const { share, links, user } = showReports(held.overview, keptServed);
    expect(await screen.findByText('Updating · data from 20 Dec, 6:05 pm')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Updating' })).toBeInTheDocument();

    // With the tap no longer counting, a summary that went through the waiting path would ask for
    // the choice again. The opened link therefore proves that the direct path was taken.
    links.userActivation = false;
    await chooseSummary(user, 'Email');
    expect(links.opened).toEqual([servedEmail]);

    await user.click(screen.getByRole('button', { name: 'Share spreadsheet' }));
    expect(share.shared).toEqual([]);
    // The extra rows make the fresh overview differ in content from the kept one. The spy's
    // arguments are compared by value, so with equal contents the check could not tell which of
    // the two was exported.
    const fresh = { ...served, rows: [...served.rows, ...ReportsOverview.fallback.rows] };
    await held.answer(live(fresh));
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(exports.spreadsheet).toHaveBeenLastCalledWith(fresh);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // The repository itself answers with the kept overview here, so the load ends normally and the
  // notice says Offline instead of Updating. Only demonstration data is refused, so exports and
  // summaries work as usual.
  it('shows the overview kept on the device with its age when the request fails, and exports it', async () => {
    const { share, links, user } = showReports(async () => keptServed, keptServed);
    expect(await screen.findByText('Offline · data from 20 Dec, 6:05 pm')).toBeInTheDocument();
    const rows = screen.getByRole('region', { name: 'Report Data' });
    expect(
      within(rows).getByText(transactionLine('Asha & Co | Invoice | Paid')),
    ).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Share spreadsheet' }));
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(exports.spreadsheet).toHaveBeenLastCalledWith(served);
    await chooseSummary(user, 'WhatsApp');
    expect(links.opened).toEqual([servedWhatsApp]);
  });

  it('marks the demonstration overview, and shares, prints and opens nothing from it', async () => {
    const { printer, share, links, user } = showReports(async () => demo);
    const banner = await screen.findByRole('status', { name: 'Demonstration data' });
    expect(banner).toHaveTextContent('the server could not be reached');
    const revenue = screen.getByRole('region', { name: 'Revenue' });
    expect(within(revenue).getByText('Rs 485.0K')).toBeInTheDocument();

    // These three go through `run` and are refused when it gets null. The summaries below never
    // reach `run`: `sendSummary` sees demonstration data with no load going on and refuses at
    // once.
    for (const label of ['Share spreadsheet', 'Share PDF', 'Print report']) {
      await user.click(screen.getByRole('button', { name: label }));
    }
    await chooseSummary(user, 'Email');
    await chooseSummary(user, 'WhatsApp');
    // Five refusals share one text, so the check asks for at least one match rather than exactly
    // one.
    expect(await screen.findAllByText(refusal)).not.toHaveLength(0);
    expect(exports.spreadsheet).not.toHaveBeenCalled();
    expect(exports.pdf).not.toHaveBeenCalled();
    expect(share.shared).toEqual([]);
    expect(printer.printed).toEqual([]);
    expect(links.opened).toEqual([]);
  });

  // The reason given to `Answer.demo` changes the sentence in the banner, not its name or the data
  // beneath it.
  it('says the business has no records yet over the demonstration overview of an empty answer', async () => {
    showReports(async () => Answer.demo(ReportsOverview.fallback, 'noRecords'));
    const banner = await screen.findByRole('status', { name: 'Demonstration data' });
    expect(banner).toHaveTextContent('Your business has no records here yet.');
  });

  it('shows the demonstration overview, marked and with pull-to-refresh, when loading fails outright, and loads again from there', async () => {
    // Kept in a variable that the repository reads on each call, so that reassigning it below
    // changes what the next load gets without rendering the screen again.
    let answer: () => Promise<Answer<ReportsOverview>> = () =>
      Promise.reject(new Error('unexpected'));
    const { links, user } = showReports(() => answer());
    expect(await screen.findByRole('status', { name: 'Demonstration data' })).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    expect(screen.queryByText(/error/i)).not.toBeInTheDocument();
    await chooseSummary(user, 'Email');
    expect(links.opened).toEqual([]);

    answer = async () => live(served);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    const rows = await screen.findByRole('region', { name: 'Report Data' });
    // The region may already be there with the demonstration rows, so the served row needs a wait
    // of its own.
    expect(
      await within(rows).findByText(transactionLine('Asha & Co | Invoice | Paid')),
    ).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Demonstration data' })).not.toBeInTheDocument();
  });
  describe('in Hindi', () => {
    // The active language outlives the rendered screen; left on Hindi, it would break tests that
    // look buttons up by their English names.
    afterEach(() => activateLanguage('en'));

    it('shows the figures in Hindi with Indian amounts and dates, the back-end’s texts isolated, and sends the summary in English', async () => {
      await activateLanguage('hi');
      // Both KPIs get the same basis, and the later lookup by that text fails unless exactly one
      // element shows it. The party carries U+202E, a control character that reverses the
      // direction of the text after it; the exact match on "Asha & Co" below passes only if the
      // screen leaves it out.
      const overview: ReportsOverview = {
        ...served,
        kpis: served.kpis.map((kpi) => ({ ...kpi, comparedWith: 'previous 7 days' })),
        rows: [{ ...served.rows[0]!, party: 'Asha\u202E & Co' }],
      };
      const held = heldOverview();
      const { links, user } = showReports(held.overview);
      expect(screen.getByRole('progressbar', { name: 'रिपोर्ट लोड हो रही है' })).toBeInTheDocument();

      // Makes the wait outlast the tap, so the message asking for the choice again appears, here
      // in Hindi.
      links.userActivation = false;
      await user.click(screen.getByRole('button', { name: 'सारांश भेजें' }));
      await user.click(screen.getByRole('menuitem', { name: 'WhatsApp' }));
      await held.answer(live(overview));
      expect(
        await screen.findByText('रिपोर्ट तैयार है: सारांश भेजने के लिए WhatsApp फिर से चुनें।'),
      ).toBeInTheDocument();

      expect(screen.getByRole('heading', { level: 1, name: 'रिपोर्ट' })).toBeInTheDocument();
      expect(
        within(screen.getByRole('region', { name: 'Revenue' })).getByText('₹52,000'),
      ).toBeInTheDocument();
      expect(
        within(screen.getByRole('region', { name: 'Invoices' })).getByText('12'),
      ).toBeInTheDocument();
      expect(screen.getByText('अवधि: 15 दिसंबर 2026 से 21 दिसंबर 2026 तक')).toBeInTheDocument();
      // Texts from the back-end stay as they came, within a Hindi sentence. The `BDI` element
      // keeps their direction from disturbing the words around them.
      const basis = screen.getByText('previous 7 days');
      expect(basis.tagName).toBe('BDI');
      expect(basis.parentElement).toHaveTextContent('previous 7 days की तुलना में बदलाव');
      for (const title of ['कमाई का ग्राफ़', 'बिक्री का बँटवारा', 'टॉप ग्राहक']) {
        expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
      }
      const rows = screen.getByRole('region', { name: 'रिपोर्ट का डेटा' });
      expect(within(rows).getByText('₹52,000')).toBeInTheDocument();
      expect(within(rows).getByText('Asha & Co').tagName).toBe('BDI');

      links.userActivation = true;
      await user.click(screen.getByRole('button', { name: 'सारांश भेजें' }));
      await user.click(screen.getByRole('menuitem', { name: 'ईमेल' }));
      // The same address as in English: the summary leaves the device, so neither its words nor
      // its amounts follow the language of the screen.
      expect(links.opened).toEqual([
        `mailto:?subject=Corvane%20Report&body=${[
          'Corvane Report',
          'Period: 15 Dec 2026 to 21 Dec 2026',
          'Revenue: Rs 52000',
          'Invoices: 12',
          'Transactions: 1',
        ]
          .map(encodeURIComponent)
          .join('%0A')}`,
      ]);
    });

    it('refuses in Hindi to export demonstration data', async () => {
      await activateLanguage('hi');
      const { share, user } = showReports(async () => demo);
      await user.click(await screen.findByRole('button', { name: 'स्प्रेडशीट शेयर करें' }));
      expect(
        await screen.findByText('यह डेमो डेटा है: इससे कुछ भी भेजा, प्रिंट या शेयर नहीं होता।'),
      ).toBeInTheDocument();
      expect(share.shared).toEqual([]);
    });
  });
});

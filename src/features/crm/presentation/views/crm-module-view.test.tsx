/*
 * Renders the CRM screen over a repository written in the test, with fakes for the printer and the
 * external links and mocks for the PDF builders, then works it through its fields, tabs and
 * buttons. What a test decides is the answer the repository gives: live, kept on the device,
 * demonstration, still pending or failed. The results are read from the cards on screen, the
 * arguments the PDF mocks received, the fakes' records and the address history. The PDF mocks are
 * shared by the tests, so most checks look at the last call rather than at a count.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLocation, useSearch } from 'wouter';
import { override } from '@/core/registry';
import { externalLinksProvider } from '@/platform/links';
import { printServiceProvider } from '@/platform/print';
import { FakeExternalLinks, FakePrintService } from '@/platform/testing';
import { fixLayoutSize } from '@/test/fixed-layout';
import { renderScreen } from '@/test/render-screen';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { CrmOverview } from '../../data/demo/crm-overview';
import type { CrmRepository } from '../../domain/repositories/crm-repository';
import {
  crmRepositoryProvider,
  fetchCrmOverviewUseCaseProvider,
} from '../viewmodels/crm-view-model';
import { CrmModuleView } from './crm-module-view';

// The PDFs themselves are read back in their own tests; here only what the
// screen hands to them matters.
const pdfs = vi.hoisted(() => ({
  report: vi.fn(async (_overview: unknown) => new Uint8Array([1])),
  document: vi.fn(
    async (_kind: string, _document: unknown, _parties?: unknown) => new Uint8Array([2]),
  ),
}));
// Vitest moves this call above the imports, so its factory can run before the constants of this
// module are set. That is why `pdfs` comes from `vi.hoisted`; an ordinary constant would not be
// ready yet.
vi.mock('./crm-pdfs', () => ({
  crmReportPdf: pdfs.report,
  crmDocumentPdf: pdfs.document,
  crmReportFileName: 'report.pdf',
  crmDocumentFileName: () => 'document.pdf',
}));

/**
 * One customer replaces the demonstration ones, while the other lists stay as they are, so
 * complaints and invoices can still be looked up by their known numbers. The phone carries a
 * country code, a space and a hyphen to show that the chat link reduces it to digits.
 */
const server: CrmOverview = {
  ...CrmOverview.fallback,
  customers: [
    {
      id: '7',
      name: 'Asha Traders',
      phone: '+91 99700-12304',
      city: 'Pune',
      status: 'ACTIVE',
      pendingAmount: 1479.5,
    },
  ],
};

/**
 * Months count from 0 in `Date`, so 11 is December: 21 December 2026, 10:42 local time.
 */
const at = new Date(2026, 11, 21, 10, 42);
const live = (overview: CrmOverview) => Answer.live(overview, at);

const emptyProfile = {
  name: '',
  address: '',
  phone: '',
  email: '',
  gstin: '',
  state: '',
  stateCode: '',
  bankDetails: '',
  upiId: '',
};

/**
 * Renders the screen and returns at once, without waiting for the lists, so a test can look at the
 * loading state first. `overview` is a function rather than an answer: a test can hand over a
 * promise it settles later, or change what the next load gets. `kept` is what the repository
 * reports as stored on the device, null for nothing.
 */
function showCrm(
  overview: () => Promise<Answer<CrmOverview>>,
  tab = 0,
  kept: Answer<CrmOverview> | null = null,
) {
  const printer = new FakePrintService();
  const links = new FakeExternalLinks();
  const repository: CrmRepository = { overview, keptOverview: async () => kept };
  renderScreen(<CrmModuleView tab={tab} />, {
    path: '/crm',
    overrides: [
      override(crmRepositoryProvider, repository),
      override(printServiceProvider, printer),
      override(externalLinksProvider, links),
    ],
  });
  return { printer, links, user: userEvent.setup() };
}

/**
 * Throws when no card or more than one has this name, and does not wait. Call it once the lists
 * are on screen; before that, use `findByRole`.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('CrmModuleView', () => {
  fixLayoutSize();

  it('reports the full loaded lists whatever the search, and chats from a customer card', async () => {
    const { printer, links, user } = showCrm(async () => live(server));
    await user.type(await screen.findByRole('searchbox'), 'zzz');
    // 'zzz' occurs in no record, so each of the six lists shows its empty text, and the count
    // proves that the search reaches the lists behind the other tabs too.
    expect(await screen.findAllByText('No records found.')).toHaveLength(6);

    await user.click(screen.getByRole('button', { name: 'CRM report PDF' }));
    // The mock must receive the overview as loaded. Had the screen passed on the filtered lists,
    // they would be empty here.
    expect(pdfs.report).toHaveBeenLastCalledWith(server);
    expect(printer.printed.map((p) => p.fileName)).toEqual(['report.pdf']);

    // The search still hides the customer, so it has to be cleared before the card can be found.
    await user.clear(screen.getByRole('searchbox'));
    const asha = card('Asha Traders');
    expect(within(asha).getByText('Rs 1480')).toBeInTheDocument();
    await user.click(within(asha).getByRole('button', { name: 'WhatsApp Asha Traders' }));
    expect(links.opened).toEqual([
      'https://wa.me/919970012304?text=Hello%20Asha%20Traders%2C%20this%20is%20from%20Corvane%20support.',
    ]);
  });

  it("opens a customer's page from their card, and opens on the search the link asked for", async () => {
    const links = new FakeExternalLinks();
    const repository: CrmRepository = {
      overview: async () => live(server),
      keptOverview: async () => null,
    };
    // Rendered directly rather than through `showCrm`, because the test needs the `search` prop
    // and the address history.
    const { history } = renderScreen(<CrmModuleView tab={0} search="asha" />, {
      path: '/crm',
      overrides: [
        override(crmRepositoryProvider, repository),
        override(externalLinksProvider, links),
      ],
    });
    expect(await screen.findByRole('searchbox')).toHaveValue('asha');
    await userEvent
      .setup()
      .click(within(card('Asha Traders')).getByRole('button', { name: 'Open Asha Traders' }));
    // Opening a customer adds an entry instead of replacing one, and the 7 at its end is the
    // customer's id, not a position in the list.
    expect(history.at(-1)).toBe('/crm/customers/7');
  });

  it('keeps the open tab and the search in the address, replacing its entry', async () => {
    const repository: CrmRepository = {
      overview: async () => live(server),
      keptOverview: async () => null,
    };
    // The props stay fixed here whatever the screen writes into the address, so this test covers
    // the writing alone. The next one feeds the address back in.
    const { history } = renderScreen(<CrmModuleView tab={0} />, {
      path: '/crm',
      overrides: [override(crmRepositoryProvider, repository)],
    });
    const user = userEvent.setup();
    await user.type(await screen.findByRole('searchbox'), 'C-1');
    // Three keystrokes leave a single entry, since each write replaces the one before. The tab is
    // written along with the search although it did not change, so the address describes the whole
    // view.
    expect(history).toEqual(['/crm?tab=0&q=C-1']);
    await user.click(screen.getByRole('tab', { name: 'Complaints' }));
    await waitFor(() => expect(history).toEqual(['/crm?tab=1&q=C-1']));
    // C-1001 contains 'c-1', so the complaint passes the search that was carried over to this tab.
    // Its card is named by the subject, not by the number.
    expect(await screen.findByRole('article', { name: 'DVR not recording' })).toBeInTheDocument();
  });

  it('follows the address it writes itself, and opens afresh on a location it did not write', async () => {
    const repository: CrmRepository = {
      overview: async () => live(server),
      keptOverview: async () => null,
    };
    // As the route table does: the screen built from the current query.
    function Routed() {
      // Reading the query here closes the loop: the screen writes the address, this component
      // renders again, and the new tab and search come back as props. A missing tab counts as 0
      // and a missing search as empty.
      const query = new URLSearchParams(useSearch());
      const [, navigate] = useLocation();
      return (
        <>
          <button onClick={() => navigate('/crm?tab=3', { replace: true })}>Invoices link</button>
          <CrmModuleView tab={Number(query.get('tab') ?? 0)} search={query.get('q') ?? ''} />
        </>
      );
    }
    renderScreen(<Routed />, {
      path: '/crm',
      overrides: [override(crmRepositoryProvider, repository)],
    });
    const user = userEvent.setup();
    // The element itself is held on to, because `toBe` further down compares the node. If the
    // screen took its own write for a new location, its key would change and a new field would
    // stand there, even with the same text in it.
    const field = await screen.findByRole('searchbox');
    await user.type(field, 'asha');
    await user.click(screen.getByRole('tab', { name: 'Complaints' }));
    // Its own writes keep the screen: the same field, as typed.
    expect(screen.getByRole('searchbox')).toBe(field);
    expect(field).toHaveValue('asha');

    // This address gives tab 3 and an empty search, while the screen last wrote tab 1 and 'asha'.
    // The pairs differ, so the screen is built anew, which empties the field and selects the tab
    // asked for.
    await user.click(screen.getByRole('button', { name: 'Invoices link' }));
    expect(screen.getByRole('tab', { name: 'Invoices' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('searchbox')).toHaveValue('');
  });

  it('offers no chat for a customer or a reminder whose phone holds no mobile number', async () => {
    // Two ways of having no mobile number: the customer has a phone number that is not a mobile
    // one, the reminder has an empty text.
    const overview: CrmOverview = {
      ...server,
      customers: [{ ...server.customers[0]!, phone: '020 2543 1234' }],
      reminders: [{ ...CrmOverview.fallback.reminders[0]!, phone: '' }],
    };
    showCrm(async () => live(overview));
    const customer = await screen.findByRole('article', { name: 'Asha Traders' });
    // The pattern catches a chat button under any name that contains the word, and `queryByRole`
    // gives null where `getByRole` would throw.
    expect(within(customer).queryByRole('button', { name: /WhatsApp/ })).not.toBeInTheDocument();
    const reminder = screen.getByRole('article', { name: 'INV-1049' });
    expect(within(reminder).queryByRole('button', { name: /WhatsApp/ })).not.toBeInTheDocument();
  });

  it('makes a report asked for while the placeholder shows from the answer, once it is in', async () => {
    // The promise's executor sets `release` when the screen asks for the overview, so the request
    // stays open until the test calls it. The `!` tells TypeScript that the variable is set before
    // it is used.
    let release!: (answer: Answer<CrmOverview>) => void;
    const { printer, user } = showCrm(() => new Promise((resolve) => (release = resolve)));
    expect(screen.getByRole('progressbar', { name: 'Loading CRM' })).toBeInTheDocument();
    // The press is accepted while the lists are still loading: the busy bar appears, but nothing
    // reaches the printer until the real answer is in.
    await user.click(screen.getByRole('button', { name: 'CRM report PDF' }));
    expect(screen.getByRole('progressbar', { name: 'Preparing PDF' })).toBeInTheDocument();
    expect(printer.printed).toHaveLength(0);
    // `act` lets the answer run through the waiting report and the rendering before the checks
    // that follow, which do not wait themselves.
    await act(async () => release(live(server)));
    expect(pdfs.report).toHaveBeenLastCalledWith(server);
    expect(printer.printed).toHaveLength(1);
  });

  it('shows the overview kept on the device with its age when the request fails', async () => {
    // The repository hands this answer out both as the result of the request and as the stored
    // copy. Its time, 18:05 on 20 December, is what the notice shows as 6:05 pm.
    const kept = Answer.kept(server, new Date(2026, 11, 20, 18, 5));
    const { printer, user } = showCrm(async () => kept, 0, kept);
    expect(await screen.findByText('Offline · data from 20 Dec, 6:05 pm')).toBeInTheDocument();
    expect(card('Asha Traders')).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'CRM report PDF' }));
    // Kept data is real data, only older, so the report is made from it, unlike from the
    // demonstration overview.
    expect(pdfs.report).toHaveBeenLastCalledWith(server);
    expect(printer.printed).toHaveLength(1);
  });

  it('marks the demonstration overview, and sends, prints and opens nothing from it', async () => {
    // Earlier tests have called this mock. Clearing it keeps those calls out of the check below
    // that no report was made.
    pdfs.report.mockClear();
    const { printer, links, user } = showCrm(async () =>
      Answer.demo(CrmOverview.fallback, 'unreachable'),
    );
    // The reason given with the demonstration answer, 'unreachable', decides the wording inside
    // the banner.
    const banner = await screen.findByRole('status', { name: 'Demonstration data' });
    expect(banner).toHaveTextContent('the server could not be reached');
    await user.click(screen.getByRole('button', { name: 'CRM report PDF' }));
    await user.click(
      within(card('Velmora Computers')).getByRole('button', { name: 'WhatsApp Velmora Computers' }),
    );
    // Both presses are refused with the same text, so it may be on screen more than once.
    // `findAllByText` accepts that, where `findByText` would throw on a second match.
    expect(
      await screen.findAllByText(
        'This is demonstration data: nothing is sent, printed or shared from it.',
      ),
    ).not.toHaveLength(0);
    expect(pdfs.report).not.toHaveBeenCalled();
    expect(printer.printed).toHaveLength(0);
    expect(links.opened).toEqual([]);
  });

  it('prints an invoice from its card on the tab the link asked for, with the business and customer', async () => {
    const business = { ...emptyProfile, name: 'Corvane Systems', gstin: '27AABCC1234D1Z8' };
    // Copied from the first customer with another id and name, and placed second in the list. The
    // expected party is this one, so taking simply the first customer would fail the test.
    const tesmar = { ...server.customers[0]!, id: 'T-2', name: 'Tesmar Solutions' };
    const { printer, user } = showCrm(
      async () => live({ ...server, business, customers: [...server.customers, tesmar] }),
      3,
    );
    expect(screen.getByRole('tab', { name: 'Invoices' })).toHaveAttribute('aria-selected', 'true');
    const invoice = await screen.findByRole('article', { name: 'Invoice INV-1049' });
    expect(within(invoice).getByText('Payment: Pending')).toBeInTheDocument();
    await user.click(
      within(invoice).getByRole('button', { name: 'Print PDF of Invoice INV-1049' }),
    );
    // The builder gets the invoice record itself, together with the business and the customer
    // looked up in the loaded overview for that invoice.
    expect(pdfs.document).toHaveBeenLastCalledWith('Invoice', CrmOverview.fallback.invoices[1], {
      business,
      customer: tesmar,
    });
    expect(printer.printed.map((p) => p.fileName)).toEqual(['document.pdf']);
  });

  it('shows the demonstration lists, marked and with pull-to-refresh, when loading fails outright', async () => {
    // The use case is replaced here instead of the repository, so the load itself rejects rather
    // than returning an answer marked as demonstration data. The screen has to fall back on its
    // own.
    renderScreen(<CrmModuleView tab={0} />, {
      path: '/crm',
      overrides: [
        override(fetchCrmOverviewUseCaseProvider, {
          // `as never` lets an object with nothing but `call` stand in for the use case without
          // satisfying its full type.
          call: () => Promise.reject(new Error('registry')),
        } as never),
      ],
    });
    expect(await screen.findByRole('article', { name: 'Velmora Computers' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Demonstration data' })).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    // Checked after the cards have appeared; before that, the absence of an error text would prove
    // nothing.
    expect(screen.queryByText(/error/i)).not.toBeInTheDocument();
  });

  it('keeps the lists, the search and the chip on screen through a reload', async () => {
    // The function given to `showCrm` reads this variable each time it is called, so assigning a
    // new promise changes what the next load gets.
    let answer = Promise.resolve(live(server));
    const { user } = showCrm(() => answer);
    await user.type(await screen.findByRole('searchbox'), 'asha');
    // The customer's status is 'ACTIVE' and the chip is 'Active'. The comparison ignores case, so
    // the card stays and can be followed through the reload.
    await user.click(screen.getByRole('button', { name: 'Active' }));

    let release!: (overview: Answer<CrmOverview>) => void;
    // A promise left open holds the reload in progress, so the test can see the updating bar and
    // the old card side by side.
    answer = new Promise((resolve) => (release = resolve));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar', { name: 'Updating' })).toBeInTheDocument();
    expect(card('Asha Traders')).toBeInTheDocument();
    await act(async () => release(live(server)));

    expect(screen.queryByRole('progressbar', { name: 'Updating' })).not.toBeInTheDocument();
    // Search text and chip belong to the screen rather than to the loaded answer, so a new answer
    // must leave both alone.
    expect(screen.getByRole('searchbox')).toHaveValue('asha');
    expect(screen.getByRole('button', { name: 'Active' })).toHaveAttribute('aria-pressed', 'true');
    expect(card('Asha Traders')).toBeInTheDocument();
  });

  describe('in another language', () => {
    // The active language outlives a single test. Resetting it here keeps Hindi from reaching
    // later tests when this one fails before it switches back.
    afterEach(() => activateLanguage('en'));

    it('shows the lists in Hindi, filters by the chip it names, and follows a change of language at once', async () => {
      await activateLanguage('hi');
      const { user } = showCrm(async () => live(CrmOverview.fallback), 3);
      expect(screen.getByRole('tab', { name: 'बिल' })).toHaveAttribute('aria-selected', 'true');
      const invoice = await screen.findByRole('article', { name: 'बिल INV-1049' });
      expect(within(invoice).getByText('भुगतान: बाकी')).toBeInTheDocument();
      expect(within(invoice).getByText('₹2,855')).toBeInTheDocument();
      expect(within(invoice).getByText('6 जुलाई 2026')).toBeInTheDocument();
      expect(
        within(invoice).getByRole('button', { name: 'बिल INV-1049 का PDF प्रिंट करें' }),
      ).toBeInTheDocument();

      // The chip is pressed by its Hindi label but filters by the English word 'Pending'. INV-1048
      // is paid and disappears; filtering by the translated label would match no status and hide
      // INV-1049 as well.
      await user.click(screen.getByRole('button', { name: 'बाकी' }));
      expect(screen.getByRole('button', { name: 'बाकी' })).toHaveAttribute('aria-pressed', 'true');
      expect(screen.queryByRole('article', { name: 'बिल INV-1048' })).not.toBeInTheDocument();

      // Nothing is rendered anew by the test: the mounted screen has to pick up the change. `act`
      // waits for the language to be active and for the rendering it causes.
      await act(() => activateLanguage('en'));
      expect(screen.getByRole('article', { name: 'Invoice INV-1049' })).toBeInTheDocument();
      // The same amount read ₹2,855 in Hindi; in English it has the other prefix and no grouping.
      expect(screen.getByText('Rs 2855')).toBeInTheDocument();
      // The selected chip is stored as its English word, so it stays pressed while its label
      // changes.
      expect(screen.getByRole('button', { name: 'Pending' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(screen.getByRole('searchbox')).toHaveAccessibleName(
        'Search customer, invoice, complaint...',
      );
    });
  });
});

/*
 * Renders the customer's page with a fake CRM repository and a fake link opener, then checks what
 * is shown and which addresses would leave the device. Live answers must open the dialler and
 * WhatsApp, while demonstration answers must open nothing and say why. `showCustomer` sets up each
 * case and hands back the recorded links and navigation history. The last group switches the
 * language, which is shared state and has to be put back afterwards.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { override } from '@/core/registry';
import { externalLinksProvider } from '@/platform/links';
import { FakeExternalLinks } from '@/platform/testing';
import { renderScreen } from '@/test/render-screen';
import { CrmOverview } from '../../data/demo/crm-overview';
import type { CrmRepository } from '../../domain/repositories/crm-repository';
import { crmRepositoryProvider } from '../viewmodels/crm-view-model';
import { CustomerPageView } from './customer-page-view';

/**
 * INV-4 belongs to CU-8 and is there to be left out of the page for CU-7. The empty quotations
 * list gives the "(0)" heading.
 */
const server: CrmOverview = {
  customers: [
    {
      id: 'CU-7',
      name: 'Asha Traders',
      phone: '+91 99700 12304',
      city: 'Pune',
      status: 'ACTIVE',
      pendingAmount: 1479.5,
    },
  ],
  complaints: [
    {
      id: 'C-9',
      customer: 'Asha Traders',
      customerCode: 'CU-7',
      subject: 'No video',
      status: 'Open',
      priority: 'High',
    },
  ],
  quotations: [],
  invoices: [
    {
      number: 'INV-3',
      customer: 'Asha Traders',
      customerCode: 'CU-7',
      amount: 1200,
      status: 'Pending',
      date: '2026-12-02',
    },
    {
      number: 'INV-4',
      customer: 'Someone Else',
      customerCode: 'CU-8',
      amount: 10,
      status: 'Paid',
      date: '2026-12-03',
    },
  ],
  amcs: [],
  reminders: [],
};

const at = new Date(2026, 11, 21, 10, 42);

/**
 * The repository gives the same answer on each load and has no kept overview, so what the page
 * shows comes from `answer`. The id goes into both the prop and the path, which must agree.
 */
function showCustomer(answer: Answer<CrmOverview>, customerId = 'CU-7') {
  const links = new FakeExternalLinks();
  const repository: CrmRepository = {
    overview: async () => answer,
    keptOverview: async () => null,
  };
  const { history } = renderScreen(<CustomerPageView customerId={customerId} />, {
    path: `/crm/customers/${customerId}`,
    overrides: [
      override(crmRepositoryProvider, repository),
      override(externalLinksProvider, links),
    ],
  });
  return { links, history, user: userEvent.setup() };
}

describe('CustomerPageView', () => {
  it("shows the contact and only this customer's records, and calls and chats through the device", async () => {
    const { links, user } = showCustomer(Answer.live(server, at));
    expect(
      await screen.findByRole('heading', { name: 'Asha Traders', level: 1 }),
    ).toBeInTheDocument();
    const invoices = screen.getByRole('list', { name: 'Invoices' });
    // Comparing the full list of labels proves that INV-4 of the other customer is missing, not
    // just that INV-3 is there.
    expect(
      within(invoices)
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Invoice INV-3']);
    expect(
      within(screen.getByRole('list', { name: 'Complaints' })).getByRole('article'),
    ).toHaveAccessibleName('No video');
    expect(screen.getByRole('heading', { name: 'Quotations (0)' })).toBeInTheDocument();
    // The pending amount is 1479.5, and the half is rounded up to whole rupees.
    expect(screen.getByText('Pending Rs 1480')).toBeInTheDocument();

    const call = screen.getByRole('link', { name: 'Call Asha Traders' });
    // The spaces in "+91 99700 12304" are dropped for the dialler but the plus sign stays; the
    // WhatsApp address below has neither.
    expect(call).toHaveAttribute('href', 'tel:+919970012304');
    await user.click(call);
    await user.click(screen.getByRole('button', { name: 'WhatsApp Asha Traders' }));
    // The addresses are compared in the order of the taps, so a call that opened twice would fail
    // here.
    expect(links.opened).toEqual([
      'tel:+919970012304',
      'https://wa.me/919970012304?text=Hello%20Asha%20Traders%2C%20this%20is%20from%20Corvane%20support.',
    ]);
  });

  it('calls and chats with nobody from demonstration data, and says so', async () => {
    // Customer "1" of the demonstration overview is Velmora Computers, the name the buttons below
    // carry.
    const { links, user } = showCustomer(Answer.demo(CrmOverview.fallback, 'unreachable'), '1');
    expect(await screen.findByRole('status', { name: 'Demonstration data' })).toBeInTheDocument();
    // The demonstration records carry no customer code and belong by name.
    expect(
      within(screen.getByRole('list', { name: 'Invoices' })).getAllByRole('article'),
    ).not.toHaveLength(0);
    // The call must be a plain button here, because a link would still hold a dialler address that
    // could be followed without a tap on the action.
    expect(screen.queryByRole('link', { name: /^Call / })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Call Velmora Computers' }));
    await user.click(screen.getByRole('button', { name: 'WhatsApp Velmora Computers' }));
    expect(
      await screen.findAllByText(
        'This is demonstration data: nothing is sent, printed or shared from it.',
      ),
    ).not.toHaveLength(0);
    // Both taps were answered with the notice, and neither reached the link opener.
    expect(links.opened).toEqual([]);
  });

  it('says when the customer is not in the CRM, with a way back to it', async () => {
    // The overview loads normally and simply holds no CU-99, so this tests a missing customer and
    // not a failed load.
    const { history, user } = showCustomer(Answer.live(server, at), 'CU-99');
    expect(await screen.findByText('This customer is not in the CRM.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to CRM' }));
    expect(history.at(-1)).toBe('/crm');
  });

  describe('in Marathi', () => {
    // The active language outlives a single test, so it goes back to English for those that
    // follow.
    afterEach(() => activateLanguage('en'));

    it('names the sections and actions in Marathi, and draws a name with bidi controls in the order written', async () => {
      await activateLanguage('mr');
      // U+202E would draw the letters after it from right to left. The name no longer equals the
      // one on the invoice, yet the invoice is still listed, because both carry the code CU-7.
      const customer = { ...server.customers[0]!, name: 'Asha \u202eTraders' };
      showCustomer(Answer.live({ ...server, customers: [customer] }, at));
      expect(
        await screen.findByRole('heading', { name: 'Asha Traders', level: 1 }),
      ).toBeInTheDocument();
      expect(
        within(screen.getByRole('list', { name: 'बिले' })).getByRole('article'),
      ).toHaveAccessibleName('बिल INV-3');
      expect(screen.getByRole('heading', { name: 'कोटेशन (0)' })).toBeInTheDocument();
      // The same 1479.5 as above, now with the rupee sign and a thousands separator.
      expect(screen.getByText('बाकी ₹1,480')).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Asha Traders ला कॉल करा' })).toHaveTextContent(
        'कॉल करा',
      );
      const contact = screen.getByRole('region', { name: 'संपर्क' });
      // The control character must be gone from the text itself, and the name must stand in a
      // `bdi` element that keeps its direction apart from its surroundings.
      expect(contact.textContent).not.toMatch(/\u202e/);
      expect(within(contact).getByText('Asha Traders').tagName).toBe('BDI');
    });
  });
});

/*
 * Renders the business details screen with a scripted repository in place of the real one and
 * checks what a reader finds by role and text. The cases run from a full profile through an empty
 * answer to a failure followed by a retry, and end with the same screen in Hindi.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { override } from '@/core/registry';
import { renderScreen } from '@/test/render-screen';
import type { BusinessProfile } from '../../domain/entities/business-profile';
import type {
  BusinessDetails,
  BusinessRepository,
} from '../../domain/repositories/business-repository';
import { businessRepositoryProvider } from '../viewmodels/business-view-model';
import { BusinessDetailsTexts, BusinessDetailsView } from './business-details-view';

const at = new Date(2026, 11, 21, 10, 42);

const profile: BusinessProfile = {
  name: 'Corvane Systems Pvt Ltd',
  address: 'Karve Road, Pune',
  phone: '+91 20 2546 7788',
  email: 'accounts@corvane.test',
  gstin: '27AABCC1234D1Z8',
  state: 'Maharashtra',
  stateCode: '27',
  bankDetails: '',
  upiId: 'corvane@mahb',
};

/**
 * Each call to `profile` takes the next entry of `loads`, and the last entry repeats: with two
 * entries, calls one, two and three use indexes 0, 1 and 1. The list must not be empty.
 */
function show(loads: (() => Promise<Answer<BusinessDetails>>)[]) {
  let call = 0;
  const repository: BusinessRepository = {
    profile: () =>
      (loads[Math.min(call++, loads.length - 1)] as () => Promise<Answer<BusinessDetails>>)(),
    // Nothing is kept here, so what the screen shows has to come from `loads`.
    keptProfile: async () => null,
  };
  renderScreen(<BusinessDetailsView />, {
    path: '/owner/business',
    overrides: [override(businessRepositoryProvider, repository)],
  });
  return userEvent.setup();
}

describe('BusinessDetailsView', () => {
  it('shows every detail under its name, and "Not set" for what the business has not given', async () => {
    show([async () => Answer.live(profile, at)]);

    const tax = await screen.findByRole('region', { name: 'Tax' });
    expect(within(tax).getByText('27AABCC1234D1Z8')).toBeInTheDocument();
    // The state is the back-end's text, isolated from the code beside it.
    const state = within(tax).getByText('Maharashtra');
    expect(state.tagName).toBe('BDI');
    // The code stands outside the BDI element, so the whole line is read from the enclosing `dd`.
    expect(state.closest('dd')?.textContent).toBe('Maharashtra (code 27)');
    const business = screen.getByRole('region', { name: 'Business' });
    expect(within(business).getByText('Corvane Systems Pvt Ltd')).toBeInTheDocument();
    const payment = screen.getByRole('region', { name: 'Payment' });
    // `getByText` throws on more than one match, so this also proves that only the empty bank
    // details read as not set.
    expect(within(payment).getByText(BusinessDetailsTexts.notSet)).toBeInTheDocument();
    expect(within(payment).getByText('corvane@mahb')).toBeInTheDocument();
  });

  it('says so when the business has set no details', async () => {
    show([async () => Answer.live(null, at)]);
    expect(await screen.findByText(BusinessDetailsTexts.noneSet)).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('region', { name: 'Tax' })).not.toBeInTheDocument();
  });

  it('shows the kept details with their age, and a failure with nothing kept as such, with a way to try again', async () => {
    const user = show([
      () => Promise.reject(new Error('offline')),
      async () => Answer.kept(profile, at),
    ]);

    // The first load rejects and nothing is kept, so the failure takes the place of the details.
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText(BusinessDetailsTexts.failed)).toBeInTheDocument();
    // The retry makes the second call, which the script answers with the kept profile.
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('27AABCC1234D1Z8')).toBeInTheDocument();
    // The time is that of `at`, the moment given to the kept answer, not the time of the test run.
    expect(screen.getByRole('status')).toHaveTextContent('Offline · data from 10:42 am');
  });
  describe('in Hindi', () => {
    // The chosen language outlives a single render, so English is put back for the tests that
    // follow.
    afterEach(() => activateLanguage('en'));

    it('names every detail in Hindi and keeps the back-end’s texts as they came, isolated', async () => {
      await activateLanguage('hi');
      // U+202E is an invisible control that forces the text after it to run right to left. The
      // name is looked up below without it.
      show([async () => Answer.live({ ...profile, name: 'श्री गणेश\u202E कंप्यूटर्स' }, at)]);

      const tax = await screen.findByRole('region', { name: 'टैक्स' });
      expect(within(tax).getByText('GST नंबर')).toBeInTheDocument();
      // The word for the code is translated, while the state's name stays as the back-end sent it.
      expect(within(tax).getByText('Maharashtra').closest('dd')?.textContent).toBe(
        'Maharashtra (कोड 27)',
      );
      const business = screen.getByRole('region', { name: 'बिज़नेस' });
      expect(within(business).getByText('श्री गणेश कंप्यूटर्स').tagName).toBe('BDI');
      const payment = screen.getByRole('region', { name: 'पेमेंट' });
      expect(within(payment).getByText('नहीं दिया गया')).toBeInTheDocument();
      expect(
        screen.getByRole('heading', { level: 1, name: 'बिज़नेस की जानकारी' }),
      ).toBeInTheDocument();
    });
  });
});

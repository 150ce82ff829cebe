/*
 * Checks the CRM filter, the tab index taken from a link and the card texts, mostly against the
 * demonstration overview. The table cases reduce a filtered overview to one readable key per
 * record, so a failing row names the records that differ. A property test then compares the
 * prepared filter with `_match`, the plain rule for one record, on generated invoices, so a change
 * to one without the other shows up. The functions under test take plain values, so nothing is
 * rendered here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CrmOverview } from '../../data/demo/crm-overview';
import { crmCardContent } from './crm-card-content';
import { _match, crmChipLabels, crmTabIndex, filterCrmOverview } from './crm-filter';

/** What each tab shows, by the field a person reads on its cards. */
function shownKeys(overview: CrmOverview) {
  return {
    customers: overview.customers.map((c) => c.name),
    complaints: overview.complaints.map((c) => c.id),
    quotations: overview.quotations.map((d) => d.number),
    invoices: overview.invoices.map((d) => d.number),
    amcs: overview.amcs.map((a) => a.number),
    reminders: overview.reminders.map((r) => r.invoiceNo),
  };
}

/**
 * A row spreads this and names just the lists that keep something. `toEqual` still compares all
 * six, so a record turning up in a list the row leaves out fails the test.
 */
const none = {
  customers: [],
  complaints: [],
  quotations: [],
  invoices: [],
  amcs: [],
  reminders: [],
};

describe('searching and filtering the demonstration overview', () => {
  // Search and chip must both pass. 'c-100' under 'Open' leaves C-1001 alone, and 'pro' finds
  // nothing although a customer has the status PRO. 'computers 98765' matches because name, phone
  // and city are joined by single spaces, so the end of the name runs into the start of the phone
  // number.
  it.each([
    {
      search: 'computers',
      filter: 'All',
      shown: {
        customers: ['Velmora Computers'],
        complaints: ['C-1001'],
        quotations: ['Q-2045'],
        invoices: ['INV-1048'],
        amcs: ['AMC-301'],
        reminders: [],
      },
    },
    {
      search: '  COMPUTERS ',
      filter: 'All',
      shown: {
        customers: ['Velmora Computers'],
        complaints: ['C-1001'],
        quotations: ['Q-2045'],
        invoices: ['INV-1048'],
        amcs: ['AMC-301'],
        reminders: [],
      },
    },
    // A complaint is found by its number, as the search hint promises; a customer's status is no search field.
    { search: 'C-1001', filter: 'All', shown: { ...none, complaints: ['C-1001'] } },
    { search: 'c-100', filter: 'Open', shown: { ...none, complaints: ['C-1001'] } },
    { search: 'pro', filter: 'All', shown: none },
    { search: 'Active', filter: 'All', shown: none },
    {
      search: '',
      filter: 'Active',
      shown: { ...none, customers: ['Tesmar Solutions'], amcs: ['AMC-301'] },
    },
    { search: '', filter: 'Pending', shown: { ...none, invoices: ['INV-1049'] } },
    { search: '', filter: 'Paid', shown: { ...none, invoices: ['INV-1048'] } },
    { search: '', filter: 'Open', shown: { ...none, complaints: ['C-1001'] } },
    { search: '', filter: 'Renewal Due', shown: { ...none, amcs: ['AMC-302'] } },
    { search: 'tesmar', filter: 'Active', shown: { ...none, customers: ['Tesmar Solutions'] } },
    // A phone number or a city finds the customer; the search spans the joined fields.
    { search: '98765111', filter: 'All', shown: { ...none, customers: ['Olvek CCTV Services'] } },
    {
      search: 'computers 98765',
      filter: 'All',
      shown: { ...none, customers: ['Velmora Computers'] },
    },
  ])('$search under $filter', ({ search, filter, shown }) => {
    expect(shownKeys(filterCrmOverview(CrmOverview.fallback, search, filter))).toEqual(shown);
  });

  it('shows everything, in order, for a blank search under "All"', () => {
    // Three spaces trim to an empty query and "All" sets no chip test, so the filter returns early
    // with the overview it was given.
    expect(filterCrmOverview(CrmOverview.fallback, '   ', 'All')).toEqual(CrmOverview.fallback);
  });
});

/**
 * The statuses vary in letter case because the chip comparison ignores it: 'paid' must pass under
 * 'Paid'. 'Due Today' and the empty status equal no chip, so they show under 'All' alone.
 */
const record = fc.record({
  name: fc.string({ maxLength: 8 }),
  status: fc.constantFrom(
    'Open',
    'OPEN',
    'paid',
    'Pending',
    'ACTIVE',
    'Renewal Due',
    'Due Today',
    '',
  ),
});

describe('the prepared filter', () => {
  it('keeps exactly the records that the search and chip test keeps', () => {
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 12 }),
        fc.string({ maxLength: 4 }),
        fc.constantFrom(...crmChipLabels),
        (records, search, filter) => {
          // Each run builds a new overview object, which matters because the lower-cased texts are
          // prepared once per overview. The index in `number` keeps records with the same
          // generated name apart in the comparison.
          const overview: CrmOverview = {
            ...CrmOverview.fallback,
            invoices: records.map((r, i) => ({
              number: `N${i}`,
              customer: r.name,
              amount: i,
              status: r.status,
              date: '',
            })),
          };
          // The text joined here must stay the same as the one the filter prepares for invoices:
          // number, a space, customer. A field added on one side alone makes the two disagree.
          const expected = overview.invoices.filter((d) =>
            _match(`${d.number} ${d.customer}`, d.status, search, filter),
          );
          expect(filterCrmOverview(overview, search, filter).invoices).toEqual(expected);
        },
      ),
    );
  });
});

describe('CRM tab from a link', () => {
  // The last index is 5, so 6 and 99 come down to 5, and -1 comes up to 0.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [6, 5],
    [99, 5],
    [-1, 0],
  ])('tab %d opens tab %d', (tab, index) => {
    expect(crmTabIndex(tab)).toBe(index);
  });
});

describe('card texts', () => {
  const [velmora] = CrmOverview.fallback.customers;
  // The amount is shown as a whole number without grouping: 1479.5 rounds up to 1480, and 18500
  // gets no comma.
  it.each([
    [{ ...velmora!, pendingAmount: 1479.5 }, 'Rs 1480'],
    [{ ...velmora!, pendingAmount: 18500 }, 'Rs 18500'],
  ])('a customer owing %o shows %s', (customer, value) => {
    expect(crmCardContent.customer(customer)).toEqual({
      title: 'Velmora Computers',
      subtitle: 'Ahmedabad | 9876543210',
      status: 'PRO',
      value,
    });
  });

  it('names the document kind and the AMC end date', () => {
    const [invoice] = CrmOverview.fallback.invoices;
    const [amc] = CrmOverview.fallback.amcs;
    // The kind passed in becomes the first word of the title, so the same function can serve
    // quotations and invoices.
    expect(crmCardContent.document('Invoice', invoice!).title).toBe('Invoice INV-1048');
    expect(crmCardContent.amc(amc!).subtitle).toBe('Velmora Computers | Ends 2026-10-04');
  });
});

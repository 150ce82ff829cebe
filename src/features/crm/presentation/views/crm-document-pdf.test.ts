/*
 * Checks how a document is matched to its customer and to the business's details, on the
 * demonstration overview with a business and one more customer added. One invoice runs through a
 * match by code, by name, by name after an unknown code, and no match; the last test covers a null
 * overview and one without a business.
 */
import { describe, expect, it } from 'vitest';
import { CrmOverview } from '../../data/demo/crm-overview';
import type { CrmDocument } from '../../domain/entities/crm-entities';
import { documentParties } from './crm-document-pdf';

const profile = {
  name: 'Corvane Systems',
  address: '',
  phone: '',
  email: '',
  gstin: '27AABCC1234D1Z8',
  state: 'Maharashtra',
  stateCode: '27',
  bankDetails: '',
  upiId: '',
};
const [velmora, tesmar] = CrmOverview.fallback.customers;
/**
 * The added customer stands after the one whose name it shares, so a match by name must give the
 * earlier record and only the code T-9 reaches this one.
 */
const overview = {
  ...CrmOverview.fallback,
  business: profile,
  // Two customers of one name: the code tells them apart.
  customers: [velmora!, tesmar!, { ...tesmar!, id: 'T-9', city: 'Pune' }],
};
const invoice: CrmDocument = {
  number: 'INV-1',
  customer: 'Tesmar Solutions',
  amount: 100,
  status: 'Paid',
  date: '2026-07-07',
};

describe('documentParties', () => {
  it.each([
    ['by its code first', { ...invoice, customerCode: 'T-9' }, 'T-9'],
    ['by name when it has no code', invoice, tesmar!.id],
    ['by name when its code names no one', { ...invoice, customerCode: 'X-1' }, tesmar!.id],
    ['as no one when neither matches', { ...invoice, customer: 'Nobody' }, null],
  ] as const)('finds the customer of a document %s', (_, document, id) => {
    const parties = documentParties(overview, document);
    expect(parties.customer?.id ?? null).toBe(id);
    expect(parties.business).toBe(profile);
  });

  it('gives no parties without an overview, and no business where the overview has none', () => {
    expect(documentParties(null, invoice)).toEqual({});
    expect(documentParties(CrmOverview.fallback, invoice).business).toBeNull();
  });
});

/*
 * Checks how the records of one CRM overview are shared out between customers, and how the CRM's
 * addresses are built. Both customers and nearly all records carry the same name, so a match by
 * name where a code should decide shows up as a surplus record. The overview is a shared constant
 * that the cases read and do not change, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { CrmOverview } from '../../domain/entities/crm-entities';
import { crmAt, crmListAt, customerPageAt, customerRecords } from './customer-records';

const customer = (id: string, name: string) => ({
  id,
  name,
  phone: '',
  city: '',
  status: 'ACTIVE',
  pendingAmount: 0,
});
const document = (number: string, name: string, code?: string) => ({
  number,
  customer: name,
  customerCode: code,
  amount: 1,
  status: 'Paid',
  date: '2026-12-01',
});

// Two customers share a name; the records' codes tell them apart.
const overview: CrmOverview = {
  customers: [customer('CU-1', 'Deccan Traders'), customer('CU-2', 'Deccan Traders')],
  complaints: [
    {
      id: 'C-1',
      customer: 'Deccan Traders',
      customerCode: 'CU-2',
      subject: 'Printer',
      status: 'Open',
      priority: 'High',
    },
  ],
  quotations: [document('Q-1', 'Deccan Traders', 'CU-1')],
  invoices: [
    document('INV-1', 'Deccan Traders', 'CU-1'),
    document('INV-2', 'Deccan Traders', 'CU-2'),
    document('INV-3', 'Deccan Traders', ''),
    document('INV-4', 'Other Ltd', 'CU-1'),
  ],
  amcs: [{ number: 'AMC-1', customer: 'Deccan Traders', status: 'Active', endDate: '' }],
  reminders: [],
};

describe('customerRecords', () => {
  it.each([
    ['CU-1', [], ['Q-1'], ['INV-1', 'INV-3', 'INV-4'], ['AMC-1']],
    ['CU-2', ['C-1'], [], ['INV-2', 'INV-3'], ['AMC-1']],
  ])(
    '%s gets the records with its code, and by name those without one',
    (id, complaints, quotations, invoices, amcs) => {
      // INV-4 goes to CU-1 by its code although it names "Other Ltd"; INV-3 has an empty code,
      // which counts as none, so its name puts it under both customers. A null result would throw
      // at the next line and fail the case.
      const records = customerRecords(overview, id)!;
      expect(records.customer.id).toBe(id);
      expect(records.complaints.map((c) => c.id)).toEqual(complaints);
      expect(records.quotations.map((q) => q.number)).toEqual(quotations);
      expect(records.invoices.map((i) => i.number)).toEqual(invoices);
      expect(records.amcs.map((a) => a.number)).toEqual(amcs);
    },
  );

  it('is null for a customer the overview does not hold', () => {
    expect(customerRecords(overview, 'CU-9')).toBeNull();
  });
});

describe('locations', () => {
  // Path and query escape a space differently: `encodeURIComponent` gives "%20", `URLSearchParams`
  // gives "+".
  it.each([
    [customerPageAt('CU-1'), '/crm/customers/CU-1'],
    [customerPageAt('A/B ?'), '/crm/customers/A%2FB%20%3F'],
    [crmListAt('Invoices', 'INV-1'), '/crm?tab=3&q=INV-1'],
    [crmListAt('Complaints', 'No video & sound'), '/crm?tab=1&q=No+video+%26+sound'],
    [crmAt(4, ''), '/crm?tab=4'],
  ])('%s', (location, expected) => {
    expect(location).toBe(expected);
  });
});

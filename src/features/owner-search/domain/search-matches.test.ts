/*
 * Runs `searchMatches` over a small CRM and a small inventory and compares the groups as short
 * strings. The typed text first passes through `searchQuery`, as it does on the screen, so the
 * cases also cover trimming and letter case. Group order and the order of ids within a group are
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { CrmOverview } from '@/features/crm';
import type { InventoryOverview } from '@/features/inventory';
import { searchQuery } from '@/shared/search';
import { matchesShownPerKind, searchMatches } from './search-matches';

/**
 * One customer's name recurs in an invoice, a complaint, a quotation and an AMC, so a single query
 * shows which kinds are searched and in what order.
 */
const crm: CrmOverview = {
  customers: [
    {
      id: 'CU-12',
      name: 'Magarpatta Logistics',
      phone: '9970012312',
      city: 'Pune',
      status: 'PRO',
      pendingAmount: 0,
    },
    {
      id: 'CU-06',
      name: 'Deccan Traders',
      phone: '9970012306',
      city: 'Pune',
      status: 'ACTIVE',
      pendingAmount: 0,
    },
  ],
  complaints: [
    {
      id: 'CMP-2107',
      customer: 'Magarpatta Logistics',
      subject: 'Wi-Fi drops',
      status: 'Open',
      priority: 'High',
    },
  ],
  quotations: [
    { number: 'QT-3304', customer: 'Magarpatta Logistics', amount: 1, status: 'Sent', date: '' },
  ],
  invoices: [
    {
      number: 'INV-2407',
      customer: 'Magarpatta Logistics',
      amount: 1,
      status: 'Overdue',
      date: '2026-12-12',
    },
    {
      number: 'INV-2410',
      customer: 'Deccan Traders',
      amount: 1,
      status: 'Paid',
      date: '2026-12-14',
    },
  ],
  amcs: [{ number: 'AMC-605', customer: 'Magarpatta Logistics', status: 'Active', endDate: '' }],
  reminders: [],
};

/**
 * The barcode is the SKU with 890 in front, so "890PR-CAM" can match only through the barcode.
 */
const product = (sku: string, name: string) => ({
  id: sku,
  name,
  sku,
  barcode: `890${sku}`,
  warehouse: 'WH-A',
  stock: 3,
  reorderLevel: 1,
  price: 1,
});
/**
 * Only `products` is filled in, as the search reads nothing else of the inventory; the cast lets
 * the rest be left out.
 */
const inventory = {
  products: [product('PR-CAM-01', 'Dome camera 2 MP'), product('PR-TON-12', 'Toner 12A')],
} as unknown as InventoryOverview;

/** Each group as "kind: id, id". */
const found = (
  text: string,
  crmSource: CrmOverview | null = crm,
  stock: InventoryOverview | null = inventory,
) =>
  searchMatches(crmSource, stock, searchQuery(text)).map(
    (g) => `${g.kind}: ${g.matches.map((m) => m.id).join(', ')}`,
  );

describe('searchMatches', () => {
  // The text typed, then the groups expected. A match may come from a field other than the title,
  // such as a phone number or a status.
  it.each([
    ['', []],
    ['   ', []],
    ['zzz', []],
    ['  MAGARPATTA ', ['Customers: CU-12', 'Invoices: INV-2407', 'Complaints: CMP-2107']],
    ['inv-24', ['Invoices: INV-2407, INV-2410']],
    ['9970012306', ['Customers: CU-06']],
    ['cmp-2107', ['Complaints: CMP-2107']],
    ['wi-fi', ['Complaints: CMP-2107']],
    ['overdue', ['Invoices: INV-2407']],
    ['toner', ['Products: PR-TON-12']],
    ['890PR-CAM', ['Products: PR-CAM-01']],
    // Quotations and AMCs are not searched here.
    ['QT-3304', []],
    ['AMC-605', []],
  ])('%j finds %j', (text, groups) => {
    expect(found(text)).toEqual(groups);
  });

  it('searches only the sources loaded so far', () => {
    expect(found('dome', null, inventory)).toEqual(['Products: PR-CAM-01']);
    // "toner" is in the inventory alone, so without that source nothing is found and nothing
    // fails.
    expect(found('toner', crm, null)).toEqual([]);
  });

  it('shows the first matches of a kind and counts them all', () => {
    // 25 copies of the first customer under their own ids, all matching by name.
    const many: CrmOverview = {
      ...crm,
      customers: Array.from({ length: matchesShownPerKind + 5 }, (_, i) => ({
        ...crm.customers[0]!,
        id: `CU-${i}`,
      })),
    };
    // The invoice and complaint of that name match too, but customers come first, so the first
    // group is theirs.
    const [customers] = searchMatches(many, null, 'magarpatta logistics');
    // The total counts all 25, while the matches stop at the first 20 in source order.
    expect(customers!.total).toBe(matchesShownPerKind + 5);
    expect(customers!.matches.map((m) => m.id)).toEqual(
      many.customers.slice(0, matchesShownPerKind).map((c) => c.id),
    );
  });
});

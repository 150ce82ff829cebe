/*
 * Checks how the wire document of the reports becomes the app's overview, and how a KPI is told to
 * be a sum or a count. Most cases go through `read`, with just the member under test in the JSON,
 * since members left out read as null or empty lists. The tables follow the reader's main rule: a
 * list or value that does not fit gives an empty default, while a list element that is not an
 * object fails the whole document.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json';
import { kpiKindOf, ReportsOverviewModel } from './reports-overview-model';

/**
 * Calls the model directly, past the data source, so an answer without KPIs stays empty here
 * instead of turning into the demonstration overview.
 */
const read = (json: JsonObject) => ReportsOverviewModel.fromJson(json);

describe('ReportsOverviewModel.fromJson', () => {
  // Snake-case keys come out in camel case, "currency" becomes the kind `amount` and "number"
  // becomes `count`. The second KPI sends no "compared_with", so the reader adds no `comparedWith`
  // for it.
  it('reads a full document with its primary keys, in array order', () => {
    const overview = read({
      period: { from: '2026-12-15', to: '2026-12-21' },
      kpis: [
        {
          label: 'Revenue',
          value: 910250.75,
          delta: '+3%',
          type: 'currency',
          compared_with: 'previous 7 days',
        },
        { label: 'Invoices', value: 41, delta: '-2%', type: 'number' },
      ],
      revenue: [
        { label: 'Jan', value: 1200 },
        { label: 'Feb', value: 900 },
      ],
      sales_by_category: [{ label: 'Printers', value: 55 }],
      top_customers: [{ label: 'Kestrel Labs', value: 64000 }],
      rows: [
        {
          number: 'INV-77',
          party: 'Kestrel Labs',
          type: 'Invoice',
          amount: 52000.4,
          status: 'Paid',
        },
      ],
    });
    expect(overview).toEqual({
      period: { from: '2026-12-15', to: '2026-12-21' },
      kpis: [
        {
          label: 'Revenue',
          value: 910250.75,
          delta: '+3%',
          comparedWith: 'previous 7 days',
          kind: 'amount',
        },
        { label: 'Invoices', value: 41, delta: '-2%', kind: 'count' },
      ],
      revenue: [
        { label: 'Jan', value: 1200 },
        { label: 'Feb', value: 900 },
      ],
      salesByCategory: [{ label: 'Printers', value: 55 }],
      topCustomers: [{ label: 'Kestrel Labs', value: 64000 }],
      rows: [
        {
          number: 'INV-77',
          party: 'Kestrel Labs',
          type: 'Invoice',
          amount: 52000.4,
          status: 'Paid',
        },
      ],
    });
  });

  // The KPI has no "type" and "Revenue" is not among the labels that name things, so its kind ends
  // at the default, `amount`.
  it('reads one KPI and nothing else as that KPI with every other list empty', () => {
    expect(read({ kpis: [{ label: 'Revenue', value: 5, delta: '+1%' }] })).toEqual({
      period: null,
      kpis: [{ label: 'Revenue', value: 5, delta: '+1%', kind: 'amount' }],
      revenue: [],
      salesByCategory: [],
      topCustomers: [],
      rows: [],
    });
  });

  // A known "type" wins over the label: "currency" makes even "Invoices" an amount. The type is
  // trimmed and lower-cased first, so " COUNT " matches. The label decides only when the type is
  // empty or unknown, and "Open transactions" shows that the word may stand anywhere in it.
  it.each([
    ['"number"', 'number', 'Revenue', 'count'],
    ['"count" in capitals', ' COUNT ', 'Revenue', 'count'],
    ['"currency"', 'currency', 'Invoices', 'amount'],
    ['nothing, for a label naming invoices', '', 'Invoices', 'count'],
    ['nothing, for a label naming transactions', '', 'Open transactions', 'count'],
    ['nothing, for a label naming money', '', 'Collections', 'amount'],
    ['an unknown word, for an unknown label', 'mystery', 'Margin', 'amount'],
  ])('reads a KPI whose "type" is %s as an %s', (_, type, label, kind) => {
    expect(kpiKindOf(type, label)).toBe(kind);
  });

  // A period is whole or null: with one day missing or unreadable, the good day is dropped too. A
  // text holding both dates is not split, because the reader takes nothing but an object.
  it.each([
    [
      'both days',
      { from: '2026-12-15', to: '2026-12-21' },
      { from: '2026-12-15', to: '2026-12-21' },
    ],
    ['one day missing', { from: '2026-12-15' }, null],
    ['a day that is no date', { from: 'last week', to: '2026-12-21' }, null],
    ['a text', '2026-12-15/2026-12-21', null],
    ['null', null, null],
  ])('reads a period of %s', (_, period, expected) => {
    expect(read({ period }).period).toEqual(expected);
  });

  // The first key that is present and not null wins, and parsing comes after that choice. So "n/a"
  // under "value" is chosen, fails to parse and gives 0, although "amount" holds 4.
  it.each([
    ['"date" and "amount" alone', { date: 'Mon', amount: 42000 }, { label: 'Mon', value: 42000 }],
    [
      '"label" and "value" over "date" and "amount"',
      { label: 'Tue', date: 'Mon', value: 1, amount: 2 },
      { label: 'Tue', value: 1 },
    ],
    [
      'null "label" and "value", giving way to "date" and "amount"',
      { label: null, date: 'Wed', value: null, amount: 3 },
      { label: 'Wed', value: 3 },
    ],
    [
      'an unparsable "value", which is not passed over for "amount"',
      { label: 'Thu', value: 'n/a', amount: 4 },
      { label: 'Thu', value: 0 },
    ],
    ['nothing', {}, { label: '', value: 0 }],
  ])('reads a revenue point from %s', (_, point, expected) => {
    expect(read({ revenue: [point] }).revenue).toEqual([expected]);
  });

  // Label and value fall back independently, so an alternative key for one may stand beside the
  // primary key for the other.
  it('reads a customer from "customer" and "value", a category from "category" and "amount"', () => {
    const overview = read({
      top_customers: [{ customer: 'Olvek CCTV', value: 76000 }],
      sales_by_category: [{ category: 'AMC', amount: 18 }],
    });
    expect(overview.topCustomers).toEqual([{ label: 'Olvek CCTV', value: 76000 }]);
    expect(overview.salesByCategory).toEqual([{ label: 'AMC', value: 18 }]);
  });

  // An empty text counts as present, so the third row keeps "" and its "customer" of "C" is not
  // used.
  it('reads a row party from "customer" when "party" is missing or null, and no other alternative', () => {
    const overview = read({
      rows: [{ customer: 'A' }, { party: null, customer: 'B' }, { party: '', customer: 'C' }],
    });
    expect(overview.rows.map((row) => row.party)).toEqual(['A', 'B', '']);
    expect(overview.rows[0]).toEqual({ number: '', party: 'A', type: '', amount: 0, status: '' });
  });

  // Commas are dropped wherever they stand, so "1,47,900.50" gives 147900.5. "1e400" would
  // overflow to infinity and gives 0 instead, which keeps amounts finite. Booleans and objects
  // also give 0 rather than failing the row.
  it.each([
    ['a decimal written as a JSON string', '52000.4', 52000.4],
    ['a signed text with white space', ' -12.5 ', -12.5],
    ['a text that is no number', 'Rs 500', 0],
    ['a grouped text', '1,479', 1479],
    ['a text in Indian grouping with decimals', '1,47,900.50', 147900.5],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['a boolean', true, 0],
    ['an object', { rupees: 5 }, 0],
    ['a number too large for a double', '1e400', 0],
    ['a number', 86500, 86500],
  ])('reads an amount given as %s as %d', (_, amount, expected) => {
    // If the row were not read at all, `?.` would give undefined, which equals none of the
    // expected numbers, so the case would still fail.
    expect(read({ rows: [{ amount }] }).rows[0]?.amount).toBe(expected);
  });

  it.each([
    ['a whole number', 7, '7'],
    ['a real number', 12.5, '12.5'],
    ['true', true, 'true'],
    ['an empty text', '', ''],
    ['null', null, ''],
  ])('reads a text field given as %s as %j', (_, number, expected) => {
    expect(read({ rows: [{ number }] }).rows[0]?.number).toBe(expected);
  });

  // A JSON array inside a text is not parsed a second time, and a lone object is not wrapped into
  // a list of one.
  it.each([
    ['absent', {}],
    ['null', { kpis: null }],
    ['an object', { kpis: { label: 'Revenue' } }],
    ['a text', { kpis: '[{"label":"Revenue"}]' }],
    ['an empty array', { kpis: [] }],
  ])('reads no KPIs when "kpis" is %s', (_, json) => {
    expect(read(json).kpis).toEqual([]);
  });

  // Lists are read leniently but their elements are not: one bad element fails the document even
  // when its KPIs read well, as in the "rows" case. An array does not pass for an object either,
  // as "top_customers" shows.
  it.each([
    ['kpis', { kpis: [{ label: 'Revenue' }, 'Invoices'] }],
    ['revenue', { revenue: [null] }],
    ['sales_by_category', { sales_by_category: [42] }],
    ['top_customers', { top_customers: [[{ customer: 'A' }]] }],
    ['rows', { kpis: [{ label: 'Revenue' }], rows: ['INV-1048'] }],
  ])('fails with a type error when a %s element is not an object', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

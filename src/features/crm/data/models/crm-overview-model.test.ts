/*
 * Pins down how a CRM overview document is turned into entities, by passing JSON objects straight
 * to `CrmOverviewModel.fromJson` without a network. The first part covers the choice between
 * alternative keys, default values and the reading of numbers from texts. It also fixes where
 * tolerance ends: a list of the wrong type reads as empty, while a wrong element in a list throws.
 * The second part covers document lines, which are more forgiving than the other lists, and the
 * optional business profile.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json';
import { CrmOverviewModel } from './crm-overview-model';

/**
 * The parameter type lets the tables below pass misshapen lists, since any JSON object is
 * accepted.
 */
const read = (json: JsonObject) => CrmOverviewModel.fromJson(json);

describe('CrmOverviewModel.fromJson', () => {
  // The second customer gives just an id and a name, so its remaining fields show the defaults:
  // empty texts, the status ACTIVE and an amount of 0.
  it('reads a full document with its primary keys, in array order', () => {
    const overview = read({
      customers: [
        {
          id: 'CU-7',
          name: 'Arvind Traders',
          phone: '+91 98765-43210',
          city: 'Pune',
          status: 'PRO',
          pending_amount: 4500.5,
        },
        { id: 'CU-8', name: 'Banner Labs' },
      ],
      complaints: [
        {
          id: 'C-9',
          customer: 'Arvind Traders',
          customer_code: 'CU-7',
          subject: 'No video',
          status: 'Open',
          priority: 'High',
        },
      ],
      quotations: [
        {
          number: 'Q-1',
          customer: 'Banner Labs',
          customerCode: '',
          amount: 900,
          status: 'Draft',
          date: '2026-07-01',
        },
      ],
      invoices: [
        {
          number: 'INV-3',
          customer: 'Arvind Traders',
          amount: 1200,
          status: 'Paid',
          date: '2026-07-02',
        },
      ],
      amcs: [
        { number: 'AMC-4', customer: 'Banner Labs', status: 'Active', end_date: '2027-01-31' },
      ],
      reminders: [
        {
          invoice_no: 'INV-3',
          customer: 'Arvind Traders',
          phone: '98765',
          amount: 300,
          status: 'Overdue',
        },
      ],
    });
    // `toEqual` ignores properties that are undefined. The reader does set `lines`,
    // `placeOfSupply` and `business` to undefined here, and `toStrictEqual` would fail on them.
    expect(overview).toEqual({
      customers: [
        {
          id: 'CU-7',
          name: 'Arvind Traders',
          phone: '+91 98765-43210',
          city: 'Pune',
          status: 'PRO',
          pendingAmount: 4500.5,
        },
        {
          id: 'CU-8',
          name: 'Banner Labs',
          phone: '',
          city: '',
          status: 'ACTIVE',
          pendingAmount: 0,
        },
      ],
      complaints: [
        {
          id: 'C-9',
          customer: 'Arvind Traders',
          customerCode: 'CU-7',
          subject: 'No video',
          status: 'Open',
          priority: 'High',
        },
      ],
      quotations: [
        {
          number: 'Q-1',
          customer: 'Banner Labs',
          customerCode: '',
          amount: 900,
          status: 'Draft',
          date: '2026-07-01',
        },
      ],
      invoices: [
        {
          number: 'INV-3',
          customer: 'Arvind Traders',
          customerCode: '',
          amount: 1200,
          status: 'Paid',
          date: '2026-07-02',
        },
      ],
      amcs: [
        {
          number: 'AMC-4',
          customer: 'Banner Labs',
          customerCode: '',
          status: 'Active',
          endDate: '2027-01-31',
        },
      ],
      reminders: [
        {
          invoiceNo: 'INV-3',
          customer: 'Arvind Traders',
          phone: '98765',
          amount: 300,
          status: 'Overdue',
        },
      ],
    });
  });

  // Null counts as absent when a key is chosen: the complaint's null `id` gives way to
  // `complaint_no`, and the null `reminders` list gives way to `payment_reminders`.
  it('reads every alternative key when the earlier ones are absent or null', () => {
    const overview = read({
      customers: [{ pending_amount: null, pending: '75' }],
      complaints: [{ id: null, complaint_no: 'C-2', customer_name: 'Meera', title: 'Beeping' }],
      quotations: [
        { quotation_no: 'Q-5', customer_name: 'Meera', total: 10, created_at: '2026-07-03' },
      ],
      invoices: [{ number: null, invoice_no: 'INV-6', total: '20.25' }],
      amcs: [{ amc_no: 'AMC-7', customer_name: 'Meera' }],
      reminders: null,
      payment_reminders: [{ invoice_no: 'INV-6', customer_name: 'Meera', pending_amount: 20 }],
    });
    // The null `pending_amount` is passed over, and the text '75' under `pending` becomes the
    // number 75.
    expect(overview.customers[0]?.pendingAmount).toBe(75);
    expect(overview.complaints).toEqual([
      {
        id: 'C-2',
        customer: 'Meera',
        customerCode: '',
        subject: 'Beeping',
        status: '',
        priority: '',
      },
    ]);
    // Quotations and invoices share one reader, so `quotation_no` and `invoice_no` are both
    // alternatives to `number`, tried after it in the order `invoice_no`, `quotation_no`.
    expect(overview.quotations).toEqual([
      {
        number: 'Q-5',
        customer: 'Meera',
        customerCode: '',
        amount: 10,
        status: '',
        date: '2026-07-03',
      },
    ]);
    // Unlike a customer, a document has no default status: a missing one reads as an empty text.
    // The total '20.25' stands in for the absent `amount`.
    expect(overview.invoices).toEqual([
      { number: 'INV-6', customer: '', customerCode: '', amount: 20.25, status: '', date: '' },
    ]);
    expect(overview.amcs).toEqual([
      { number: 'AMC-7', customer: 'Meera', customerCode: '', status: '', endDate: '' },
    ]);
    // For a reminder, `pending_amount` is the second choice after `amount`, whereas for a customer
    // it is the first.
    expect(overview.reminders).toEqual([
      { invoiceNo: 'INV-6', customer: 'Meera', phone: '', amount: 20, status: '' },
    ]);
  });

  // A list of the wrong type must not fail the overview. The text row holds valid JSON for an
  // array, yet it is not parsed and reads as empty like the others.
  it.each([
    ['absent', {}],
    ['null', { customers: null }],
    ['an object', { customers: { id: 1 } }],
    ['a number', { customers: 3 }],
    ['a text', { customers: '[{"id":1}]' }],
    ['an empty array', { customers: [] }],
  ])('reads no customers when "customers" is %s', (_, json) => {
    expect(read(json).customers).toEqual([]);
  });

  // The choice between the two keys depends on presence, not on content. An empty array or an
  // object under `reminders` is present, so INV-9 under `payment_reminders` is not looked at; null
  // or absence lets it through.
  it.each([
    ['an empty "reminders" wins over "payment_reminders"', { reminders: [] }, []],
    ['a null "reminders" gives way to "payment_reminders"', { reminders: null }, ['INV-9']],
    ['an absent "reminders" gives way to "payment_reminders"', {}, ['INV-9']],
    [
      'a non-array "reminders" counts and reads as empty',
      { reminders: { invoice_no: 'INV-1' } },
      [],
    ],
  ])('reminders: %s', (_, json, expected) => {
    // `payment_reminders` is filled in each case, so an empty result proves that `reminders` was
    // chosen.
    const overview = read({ ...json, payment_reminders: [{ invoice_no: 'INV-9' }] });
    expect(overview.reminders.map((r) => r.invoiceNo)).toEqual(expected);
  });

  // ACTIVE replaces just an absent or null status. An empty text is a value of its own and stays
  // empty, and the number 2 becomes the text '2'.
  it.each([
    ['absent', {}, 'ACTIVE'],
    ['null', { status: null }, 'ACTIVE'],
    ['empty', { status: '' }, ''],
    ['a number', { status: 2 }, '2'],
  ])('reads a customer status that is %s as %j', (_, fields, expected) => {
    expect(read({ customers: [fields] }).customers[0]?.status).toBe(expected);
  });

  // Ids are texts in the entities whatever JSON type arrives, so 17 and '17' give the same id.
  it.each([
    ['a whole number', 17, '17'],
    ['a real number', 12.5, '12.5'],
    ['true', true, 'true'],
    ['a text', 'CU-1', 'CU-1'],
  ])('reads a customer id given as %s as the text %j', (_, id, expected) => {
    expect(read({ customers: [{ id }] }).customers[0]?.id).toBe(expected);
  });

  // Commas are dropped wherever they stand, so '1,47,900' reads as 147900. A text without a
  // number, a boolean or an object gives 0.
  it.each([
    ['the text 1479.50', '1479.50', 1479.5],
    ['the text 1,479', '1,479', 1479],
    ['the text 1,47,900 in Indian grouping', '1,47,900', 147900],
    ['the text abc', 'abc', 0],
    ['a number', 2855, 2855],
    ['a boolean', true, 0],
    ['an object', { rupees: 5 }, 0],
  ])('reads a "pending_amount" given as %s as %d', (_, pending_amount, expected) => {
    // `pending` holds 99 as a decoy: a 0 in the result shows that an unreadable `pending_amount`
    // was not passed over for the next key.
    const [customer] = read({ customers: [{ pending_amount, pending: 99 }] }).customers;
    expect(customer?.pendingAmount).toBe(expected);
  });

  // The same rule holds for documents. With `amount` 'n/a' and `total` 500 the result is 0,
  // because the first present key decides even when its value cannot be read.
  it.each([
    ['"amount" does not parse: 0, "total" is not tried', { amount: 'n/a', total: 500 }, 0],
    ['"amount" is absent: "total"', { total: 500 }, 500],
    ['"amount" is null: "total"', { amount: null, total: 500 }, 500],
    ['neither is present: 0', {}, 0],
  ])('reads a document amount when %s', (_, fields, expected) => {
    expect(read({ invoices: [fields] }).invoices[0]?.amount).toBe(expected);
  });

  // One bad element fails the whole reading, even beside a good one, as with the null after C-1.
  // An array inside the invoices list does not pass as an object either.
  it.each([
    ['customers', { customers: [1, 2] }],
    ['complaints', { complaints: [{ id: 'C-1' }, null] }],
    ['quotations', { quotations: ['Q-1'] }],
    ['invoices', { invoices: [[{ number: 'INV-1' }]] }],
    ['amcs', { amcs: [true] }],
    ['payment_reminders', { payment_reminders: [7] }],
  ])('fails with a type error when a %s element is not an object', (_, json) => {
    // The call is wrapped in a function because `fromJson` throws synchronously, before `expect`
    // could receive a value.
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('document lines and the business profile', () => {
  // The fields each document needs to be recognisable after its lines were dropped.
  const invoice = { number: 'INV-1', customer: 'A', amount: 1180 };
  // Sends the given lines through the full overview reader inside one invoice, as the line reader
  // is private. The parameter is `unknown` so that malformed lines can be passed too.
  const linesOf = (lines: unknown) =>
    read({ invoices: [{ ...invoice, lines }] }).invoices[0]?.lines;

  // Codes become texts and figures become numbers: `hsn` 8443 gives '8443', while the rate
  // '1,47,900.50' gives 147900.5. In the last line the quantity 'two' and the null rate both read
  // as 0, and the line is still kept.
  it('reads each line with its primary or alternative keys, numbers from their texts', () => {
    expect(
      linesOf([
        {
          description: 'Desktop computer',
          hsn_sac: '8471',
          quantity: 2,
          unit: 'Nos',
          rate: '1,47,900.50',
          gst_rate: 18,
        },
        { name: 'Toner', hsn: 8443, qty: '2.5', price: 500, gst: '12' },
        { sac: '998713', quantity: 'two', rate: null },
      ]),
    ).toEqual([
      {
        description: 'Desktop computer',
        hsnSac: '8471',
        quantity: 2,
        unit: 'Nos',
        rate: 147900.5,
        gstRate: 18,
      },
      { description: 'Toner', hsnSac: '8443', quantity: 2.5, unit: '', rate: 500, gstRate: 12 },
      { description: '', hsnSac: '998713', quantity: 0, unit: '', rate: 0, gstRate: 0 },
    ]);
  });

  // Lines are all or nothing. The good line before the 7 is dropped with it, so that a document
  // does not carry a partial list whose sum would differ from its amount. An empty list also
  // becomes undefined, which leaves one form for "no lines".
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['an object', { description: 'x' }],
    ['holding an element that is not an object', [{ description: 'x' }, 7]],
  ])('keeps a document whose lines are %s, without lines', (_, lines) => {
    const overview = read({ invoices: [{ ...invoice, lines }] });
    expect(overview.invoices).toHaveLength(1);
    // The invoice's own fields must survive the loss of its lines; in the other lists a bad
    // element would have thrown.
    expect(overview.invoices[0]).toMatchObject(invoice);
    expect(overview.invoices[0]?.lines).toBeUndefined();
  });

  // The numeric state code 27 becomes the text '27', the form that `gstSplitFor` compares with.
  // Profile fields that did not arrive are empty texts.
  it('reads the place of supply and the business profile, and no profile from a non-object', () => {
    const overview = read({
      invoices: [{ ...invoice, place_of_supply: 'Maharashtra' }],
      business: {
        name: 'Corvane Systems',
        gstin: '27AABCC1234D1Z8',
        state: 'Maharashtra',
        state_code: 27,
      },
    });
    expect(overview.invoices[0]?.placeOfSupply).toBe('Maharashtra');
    expect(overview.business).toEqual({
      name: 'Corvane Systems',
      address: '',
      phone: '',
      email: '',
      gstin: '27AABCC1234D1Z8',
      state: 'Maharashtra',
      stateCode: '27',
      bankDetails: '',
      upiId: '',
    });
    // A profile that is not an object is left undefined instead of throwing, so the invoices
    // beside it still read.
    expect(read({ invoices: [invoice], business: 'Corvane' }).business).toBeUndefined();
  });
});

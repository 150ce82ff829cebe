/*
 * Checks the texts made from a reports overview: figures, period, e-mail and WhatsApp summaries,
 * and the comparison line, mostly as tables of an input and its exact text. Both summaries are
 * built from the same lines, so their suites run over the same two overviews, fallback without a
 * period and served with one, and then pass the finished address to FakeExternalLinks to see that
 * it arrives unchanged. Card values tested without a language argument expect the current language
 * to be English.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '@/core/i18n';
import { whatsAppShareUrl } from '@/core/phone';
import { routeLink } from '@/platform/links';
import { FakeExternalLinks } from '@/platform/testing';
import { ReportsOverview } from '../../data/demo/reports-overview';
import type { ReportKpi, ReportKpiKind, ReportRow } from '../../domain/entities/reports-entities';
import {
  kpiCardValue,
  pdfKpiLine,
  reportComparisonText,
  reportEmailAddress,
  reportPeriodText,
  reportRupees,
  reportWhatsAppMessage,
  summaryKpiLine,
} from './reports-texts';

const { fallback } = ReportsOverview;
const row: ReportRow = fallback.rows[0]!;

/** A server overview: revenue with a half, twelve invoices, its period, five transactions. */
const served: ReportsOverview = {
  ...fallback,
  period: { from: '2026-12-15', to: '2026-12-21' },
  kpis: [
    { label: 'Revenue', value: 910250.5, delta: '+3%', kind: 'amount' },
    { label: 'Invoices', value: 12, delta: '+33%', kind: 'count' },
  ],
  rows: Array.from({ length: 5 }, (_, index) => ({ ...row, number: `INV-${index}` })),
};

/**
 * The label follows the kind and the delta is fixed, so a table row needs only a value and a kind.
 */
const kpi = (value: number, kind: ReportKpiKind): ReportKpi => ({
  label: kind === 'count' ? 'Invoices' : 'Revenue',
  value,
  delta: '+33%',
  kind,
});

describe('number forms', () => {
  // Each row holds the value, its kind, the card's text and the PDF line. An amount is shortened
  // on the card but whole in the PDF: 86500 gives "Rs 86.5K" and "Rs 86500". The count -0.001
  // rounds to zero at two decimals and must show no minus sign.
  it.each<[number, ReportKpiKind, string, string]>([
    [485000, 'amount', 'Rs 485.0K', 'Revenue: Rs 485000 (+33%)'],
    [86500, 'amount', 'Rs 86.5K', 'Revenue: Rs 86500 (+33%)'],
    [0, 'amount', 'Rs 0.0K', 'Revenue: Rs 0 (+33%)'],
    [-86500, 'amount', 'Rs -86.5K', 'Revenue: Rs -86500 (+33%)'],
    [Number.NaN, 'amount', 'Rs 0.0K', 'Revenue: Rs 0 (+33%)'],
    [Number.POSITIVE_INFINITY, 'amount', 'Rs 0.0K', 'Revenue: Rs 0 (+33%)'],
    // Counts are numbers of things, never money: twelve invoices read "12", not "Rs 0.0K".
    [12, 'count', '12', 'Invoices: 12 (+33%)'],
    [128, 'count', '128', 'Invoices: 128 (+33%)'],
    [1480, 'count', '1480', 'Invoices: 1480 (+33%)'],
    [0, 'count', '0', 'Invoices: 0 (+33%)'],
    [2.5, 'count', '2.5', 'Invoices: 2.5 (+33%)'],
    [-0.001, 'count', '0', 'Invoices: 0 (+33%)'],
    [Number.NaN, 'count', '0', 'Invoices: 0 (+33%)'],
  ])('shows %d as a %s: %s on its card, "%s" in the PDF', (value, kind, card, line) => {
    expect(kpiCardValue(kpi(value, kind))).toBe(card);
    expect(pdfKpiLine(kpi(value, kind))).toBe(line);
  });

  // Amounts are rounded to whole rupees and then grouped the Indian way, the last three digits and
  // then pairs: 12345678.5 becomes 12345679 and reads "₹1,23,45,679". A count takes the same path
  // in every language, so 1480 stays ungrouped.
  it.each<[number, ReportKpiKind, string]>([
    [485000, 'amount', '₹4,85,000'],
    [12345678.5, 'amount', '₹1,23,45,679'],
    [-86500, 'amount', '-₹86,500'],
    [Number.NaN, 'amount', '₹0'],
    [1480, 'count', '1480'],
  ])(
    'shows %d as a %s on its card in Hindi and Marathi as %s, without "K"',
    (value, kind, card) => {
      expect(kpiCardValue(kpi(value, kind), Language.hi)).toBe(card);
      expect(kpiCardValue(kpi(value, kind), Language.mr)).toBe(card);
    },
  );

  // The summaries leave out the delta that the PDF line shows; 910250.5 rounds up to 910251.
  it.each([
    [kpi(12, 'count'), 'Invoices: 12'],
    [kpi(910250.5, 'amount'), 'Revenue: Rs 910251'],
  ])('writes %o in the summaries as %s', (figure, line) => {
    expect(summaryKpiLine(figure)).toBe(line);
  });

  // A span of one day is named once. One date that cannot be read drops the whole period, even
  // though the other is valid.
  it.each([
    [{ from: '2026-12-15', to: '2026-12-21' }, '15 Dec 2026 to 21 Dec 2026'],
    [{ from: '2026-12-21', to: '2026-12-21' }, '21 Dec 2026'],
    [{ from: 'last week', to: '2026-12-21' }, null],
    [null, null],
  ])('names the period %o as %s', (period, text) => {
    expect(reportPeriodText({ ...fallback, period })).toBe(text);
  });

  // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2. An amount that
  // rounds to zero from below loses its sign: -0.4 reads "Rs 0".
  it.each([
    [485000, 'Rs 485000'],
    [52000.4, 'Rs 52000'],
    [12499.5, 'Rs 12500'],
    [-2.5, 'Rs -3'],
    [-0.4, 'Rs 0'],
    [Number.NaN, 'Rs 0'],
    [Number.NEGATIVE_INFINITY, 'Rs 0'],
  ])('shows the amount %d in the list and the PDF as %s', (amount, text) => {
    expect(reportRupees(amount)).toBe(text);
  });

  it('writes each fallback KPI in the PDF as label, whole rupees or count, and delta', () => {
    expect(fallback.kpis.map(pdfKpiLine)).toEqual([
      'Revenue: Rs 485000 (+14%)',
      'Invoices: 128 (+9%)',
      'Collections: Rs 372000 (+11%)',
      'Pending: Rs 86500 (-6%)',
    ]);
  });
});

describe('e-mail summary', () => {
  // The addresses are written out in full, so a change in the encoding, the order of the lines or
  // the "%0A" between them fails here. The period line comes right after the title and is missing
  // altogether when there is none.
  it.each([
    [
      'the fallback overview',
      fallback,
      'mailto:?subject=Corvane%20Report&body=Corvane%20Report%0ARevenue%3A%20Rs%20485000' +
        '%0AInvoices%3A%20128%0ACollections%3A%20Rs%20372000%0APending%3A%20Rs%2086500' +
        '%0ATransactions%3A%203',
    ],
    [
      'a server overview with its period',
      served,
      'mailto:?subject=Corvane%20Report&body=Corvane%20Report' +
        '%0APeriod%3A%2015%20Dec%202026%20to%2021%20Dec%202026' +
        '%0ARevenue%3A%20Rs%20910251%0AInvoices%3A%2012%0ATransactions%3A%205',
    ],
  ])('builds the address for %s, which the link adapter opens as it is', (_, overview, address) => {
    expect(reportEmailAddress(overview)).toBe(address);
    const links = new FakeExternalLinks();
    links.open(reportEmailAddress(overview));
    expect(links.opened).toEqual([address]);
    // The mailto scheme takes another route than the https address of the WhatsApp summary, which
    // opens a new browsing context.
    expect(routeLink(address).route).toBe('schemeHandler');
  });

  it('keeps a label the back-end sends inside the body', () => {
    const address = reportEmailAddress({
      ...fallback,
      kpis: [{ label: 'R&D #1 &to=x', value: 5, delta: '', kind: 'count' }],
    });
    // URLSearchParams splits at each bare "&" before it decodes, so an unencoded label would add a
    // third key, "to=x", and cut the body short.
    const body = new URLSearchParams(address.slice('mailto:?'.length));
    expect([...body.keys()]).toEqual(['subject', 'body']);
    expect(body.get('body')).toBe('Corvane Report\nR&D #1 &to=x: 5\nTransactions: 3');
  });

  it('counts no transactions as 0', () => {
    // The pattern is anchored at the end, so the count must also be the last line of the body.
    expect(reportEmailAddress({ ...fallback, rows: [] })).toMatch(/%0ATransactions%3A%200$/);
  });
});

describe('WhatsApp summary', () => {
  it.each([
    [
      'the fallback overview',
      fallback,
      'Corvane Report\nRevenue: Rs 485000\nInvoices: 128\nCollections: Rs 372000\n' +
        'Pending: Rs 86500\nTransactions: 3',
    ],
    [
      'a server overview with its period',
      served,
      'Corvane Report\nPeriod: 15 Dec 2026 to 21 Dec 2026\nRevenue: Rs 910251\n' +
        'Invoices: 12\nTransactions: 5',
    ],
  ])('composes the lines for %s and opens them on the host', (_, overview, message) => {
    expect(reportWhatsAppMessage(overview)).toBe(message);
    const url = whatsAppShareUrl('wa.me', reportWhatsAppMessage(overview));
    // The message is encoded as a whole, so its line feeds become "%0A" just as in the e-mail
    // body.
    expect(url).toBe(`https://wa.me/?text=${encodeURIComponent(message)}`);
    const links = new FakeExternalLinks();
    links.open(url);
    expect(links.opened).toEqual([url]);
    expect(links.routes).toEqual(['newBrowsingContext']);
  });

  // A space becomes "%20", not "+". The last row holds half of a surrogate pair, on which
  // encodeURIComponent alone throws; it is expected as the replacement character U+FFFD,
  // "%EF%BF%BD" in UTF-8.
  it.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ['&=?#/+%', '%26%3D%3F%23%2F%2B%25'],
    ['₹ é', '%E2%82%B9%20%C3%A9'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('percent-encodes %j as a URI component', (message, encoded) => {
    expect(whatsAppShareUrl('chat.example', message)).toBe(`https://chat.example/?text=${encoded}`);
  });
});

describe('what the changes compare with', () => {
  // Hides the outer kpi within this suite. Without a basis the comparedWith key is left out, not
  // set to undefined.
  const kpi = (comparedWith?: string): ReportKpi => ({
    label: 'Revenue',
    value: 1,
    delta: '+1%',
    kind: 'amount',
    ...(comparedWith === undefined ? {} : { comparedWith }),
  });
  // Each row gives the bases of two KPIs. They are trimmed and gathered in a set, with a missing
  // one counting as empty, and a text results only from a single basis that is not empty: one
  // missing makes two entries and gives null, while two blanks make one entry but an empty one,
  // null as well.
  it.each([
    [['previous 7 days', 'previous 7 days'], 'Changes vs previous 7 days'],
    [['previous 7 days', undefined], null],
    [['previous 7 days', 'yesterday'], null],
    [[undefined, undefined], null],
    [[' ', ' '], null],
  ] as const)('%j gives %j', (bases, text) => {
    const overview = { ...ReportsOverview.fallback, kpis: bases.map((basis) => kpi(basis)) };
    expect(reportComparisonText(overview)).toBe(text);
  });
});

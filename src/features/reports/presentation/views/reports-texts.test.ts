import { describe, expect, it } from 'vitest';
import { routeLink } from '@/platform/links';
import { FakeExternalLinks } from '@/platform/testing';
import { ReportsOverview } from '../../data/demo/reports-overview';
import type { ReportRow } from '../../domain/entities/reports-entities';
import {
  kpiCardValue,
  pdfKpiLine,
  reportEmailAddress,
  reportRupees,
  reportWhatsAppMessage,
  whatsAppTextAddress,
} from './reports-texts';

const { fallback } = ReportsOverview;
const row: ReportRow = fallback.rows[0]!;

/** A server overview: revenue with a half, five transactions. */
const served: ReportsOverview = {
  ...fallback,
  kpis: [{ label: 'Revenue', value: 910250.5, delta: '+3%' }],
  rows: Array.from({ length: 5 }, (_, index) => ({ ...row, number: `INV-${index}` })),
};

describe('number forms', () => {
  it.each([
    [485000, 'Rs 485.0K'],
    [86500, 'Rs 86.5K'],
    [128, 'Rs 0.1K'],
    [0, 'Rs 0.0K'],
    [372000, 'Rs 372.0K'],
    [-86500, 'Rs -86.5K'],
    [Number.NaN, 'Rs 0.0K'],
    [Number.POSITIVE_INFINITY, 'Rs 0.0K'],
  ])('shows the KPI %d on its card as %s', (value, text) => {
    expect(kpiCardValue(value)).toBe(text);
  });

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

  it('writes each fallback KPI in the PDF as label, whole rupees and delta', () => {
    expect(fallback.kpis.map(pdfKpiLine)).toEqual([
      'Revenue: Rs 485000 (+14%)',
      'Invoices: Rs 128 (+9%)',
      'Collections: Rs 372000 (+11%)',
      'Pending: Rs 86500 (-6%)',
    ]);
  });
});

describe('e-mail summary', () => {
  it.each([
    [
      'the fallback overview',
      fallback,
      'mailto:?subject=Corvane Report&body=Corvane Report%0ARevenue: 485000%0ATransactions: 3',
      'mailto:?subject=Corvane%20Report&body=Corvane%20Report%0ARevenue:%20485000%0ATransactions:%203',
    ],
    [
      'a server overview',
      served,
      'mailto:?subject=Corvane Report&body=Corvane Report%0ARevenue: 910251%0ATransactions: 5',
      'mailto:?subject=Corvane%20Report&body=Corvane%20Report%0ARevenue:%20910251%0ATransactions:%205',
    ],
  ])(
    'builds the address for %s, which the link adapter opens with only its spaces escaped',
    (_, overview, address, opened) => {
      expect(reportEmailAddress(overview)).toBe(address);
      const links = new FakeExternalLinks();
      links.open(reportEmailAddress(overview));
      expect(links.opened).toEqual([opened]);
      expect(routeLink(address).route).toBe('schemeHandler');
    },
  );

  it('counts no transactions as 0', () => {
    expect(reportEmailAddress({ ...fallback, rows: [] })).toMatch(/%0ATransactions: 0$/);
  });
});

describe('WhatsApp summary', () => {
  it.each([
    [
      'the fallback overview',
      fallback,
      'Corvane Report\nRevenue: Rs 485000\nTransactions: 3',
      'https://wa.me/?text=Corvane%20Report%0ARevenue%3A%20Rs%20485000%0ATransactions%3A%203',
    ],
    [
      'a server overview',
      served,
      'Corvane Report\nRevenue: Rs 910251\nTransactions: 5',
      'https://wa.me/?text=Corvane%20Report%0ARevenue%3A%20Rs%20910251%0ATransactions%3A%205',
    ],
  ])('composes three lines for %s and opens them on the host', (_, overview, message, address) => {
    expect(reportWhatsAppMessage(overview)).toBe(message);
    const url = whatsAppTextAddress('wa.me', reportWhatsAppMessage(overview));
    expect(url).toBe(address);
    const links = new FakeExternalLinks();
    links.open(url);
    expect(links.opened).toEqual([address]);
    expect(links.routes).toEqual(['newBrowsingContext']);
  });

  it.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ['&=?#/+%', '%26%3D%3F%23%2F%2B%25'],
    ['₹ é', '%E2%82%B9%20%C3%A9'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('percent-encodes %j as a URI component', (message, encoded) => {
    expect(whatsAppTextAddress('chat.example', message)).toBe(
      `https://chat.example/?text=${encoded}`,
    );
  });
});

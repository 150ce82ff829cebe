import type {
  ReportKpi,
  ReportPoint,
  ReportRow,
  ReportSegment,
  ReportsOverview as ReportsOverviewEntity,
} from '../../domain/entities/reports-entities';

function frozenList<T extends object>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.map((item) => Object.freeze(item)));
}

const fallback: ReportsOverviewEntity = Object.freeze({
  // The demonstration figures cover no particular days.
  period: null,
  kpis: frozenList<ReportKpi>([
    { label: 'Revenue', value: 485000, delta: '+14%', kind: 'amount' },
    { label: 'Invoices', value: 128, delta: '+9%', kind: 'count' },
    { label: 'Collections', value: 372000, delta: '+11%', kind: 'amount' },
    { label: 'Pending', value: 86500, delta: '-6%', kind: 'amount' },
  ]),
  revenue: frozenList<ReportPoint>([
    { label: 'Mon', value: 42000 },
    { label: 'Tue', value: 61000 },
    { label: 'Wed', value: 55000 },
    { label: 'Thu', value: 87000 },
    { label: 'Fri', value: 96000 },
    { label: 'Sat', value: 74000 },
  ]),
  salesByCategory: frozenList<ReportSegment>([
    { label: 'CCTV', value: 42 },
    { label: 'Computer', value: 28 },
    { label: 'AMC', value: 18 },
    { label: 'Service', value: 12 },
  ]),
  topCustomers: frozenList<ReportSegment>([
    { label: 'Velmora Computers', value: 125000 },
    { label: 'Tesmar Solutions', value: 98000 },
    { label: 'Olvek CCTV', value: 76000 },
  ]),
  rows: frozenList<ReportRow>([
    {
      number: 'INV-1048',
      party: 'Velmora Computers',
      type: 'Invoice',
      amount: 12500,
      status: 'Paid',
    },
    {
      number: 'Q-2045',
      party: 'Tesmar Solutions',
      type: 'Quotation',
      amount: 18500,
      status: 'Sent',
    },
    {
      number: 'AMC-301',
      party: 'Olvek CCTV',
      type: 'AMC',
      amount: 52000,
      status: 'Renewal Due',
    },
  ]),
});

/** The overview's type and, under the same name, its demonstration data. */
export type ReportsOverview = ReportsOverviewEntity;

export const ReportsOverview = {
  /**
   * The demonstration overview: shown, marked as such, when the back-end
   * could not be reached and nothing was kept on the device, or when the
   * answer holds no KPIs. Nothing leaves the device from it: no export, no
   * print and no summary is made of it.
   */
  fallback,
} as const;

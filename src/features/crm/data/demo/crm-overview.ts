/*
 * Builds one fixed CRM overview at module load and exports it beside the overview type.
 * `CrmRemoteDataSource.read` returns this very object for an answer without customers and
 * invoices, and `CrmRepositoryImpl` recognises it by `===`. A copy would therefore no longer count
 * as having no records. Since one instance is shared by its readers, it is frozen at each level.
 */
import type {
  CrmAmc,
  CrmComplaint,
  CrmCustomer,
  CrmDocument,
  CrmOverview as CrmOverviewEntity,
  PaymentReminder,
} from '../../domain/entities/crm-entities';

/**
 * `Object.freeze` is shallow, so the elements are frozen first and then the new array that `map`
 * makes. That is deep enough here because the elements hold just texts and numbers; a nested
 * object would stay writable.
 */
function frozenList<T extends object>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.map((item) => Object.freeze(item)));
}

/**
 * Keep at least one customer or invoice, as the repository's tests require that of whatever it
 * returns. The figures agree across lists: INV-1049 is pending at 2855, which is also the
 * customer's pending amount and the reminder's amount. INV-1050 appears among the reminders alone.
 */
const fallback: CrmOverviewEntity = Object.freeze({
  customers: frozenList<CrmCustomer>([
    {
      id: '1',
      name: 'Velmora Computers',
      phone: '9876543210',
      city: 'Ahmedabad',
      status: 'PRO',
      pendingAmount: 1479,
    },
    {
      id: '2',
      name: 'Tesmar Solutions',
      phone: '9876501234',
      city: 'Surat',
      status: 'ACTIVE',
      pendingAmount: 2855,
    },
    {
      id: '3',
      name: 'Olvek CCTV Services',
      phone: '9876511111',
      city: 'Vadodara',
      status: 'LEAD',
      pendingAmount: 0,
    },
  ]),
  complaints: frozenList<CrmComplaint>([
    {
      id: 'C-1001',
      customer: 'Velmora Computers',
      subject: 'DVR not recording',
      status: 'Open',
      priority: 'High',
    },
    {
      id: 'C-1002',
      customer: 'Tesmar Solutions',
      subject: 'Printer network issue',
      status: 'In Progress',
      priority: 'Medium',
    },
  ]),
  quotations: frozenList<CrmDocument>([
    {
      number: 'Q-2045',
      customer: 'Velmora Computers',
      amount: 18500,
      status: 'Sent',
      date: '2026-07-07',
    },
    {
      number: 'Q-2046',
      customer: 'Olvek CCTV Services',
      amount: 52000,
      status: 'Draft',
      date: '2026-07-07',
    },
  ]),
  invoices: frozenList<CrmDocument>([
    {
      number: 'INV-1048',
      customer: 'Velmora Computers',
      amount: 12500,
      status: 'Paid',
      date: '2026-07-07',
    },
    {
      number: 'INV-1049',
      customer: 'Tesmar Solutions',
      amount: 2855,
      status: 'Pending',
      date: '2026-07-06',
    },
  ]),
  amcs: frozenList<CrmAmc>([
    { number: 'AMC-301', customer: 'Velmora Computers', status: 'Active', endDate: '2026-10-04' },
    {
      number: 'AMC-302',
      customer: 'Tesmar Solutions',
      status: 'Renewal Due',
      endDate: '2026-07-20',
    },
  ]),
  reminders: frozenList<PaymentReminder>([
    {
      invoiceNo: 'INV-1049',
      customer: 'Tesmar Solutions',
      phone: '9876501234',
      amount: 2855,
      status: 'Due Today',
    },
    {
      invoiceNo: 'INV-1050',
      customer: 'Demo Customer',
      phone: '9876500000',
      amount: 6206,
      status: 'Overdue',
    },
  ]),
});

/** The overview's type and, under the same name, its demonstration data. */
export type CrmOverview = CrmOverviewEntity;

export const CrmOverview = {
  /**
   * The demonstration overview: shown, marked as such, when the back-end
   * could not be reached and nothing was kept on the device, or when the
   * answer has neither customers nor invoices. Nothing leaves the device
   * from it.
   */
  fallback,
} as const;

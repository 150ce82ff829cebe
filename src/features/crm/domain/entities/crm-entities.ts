/**
 * The CRM records. Texts are never null (a missing value reads as its
 * default), amounts are rupees, and dates are kept as the text the back-end
 * sent: nothing here parses or formats them.
 */

export interface CrmCustomer {
  readonly id: string;
  readonly name: string;
  /** As sent, punctuation kept. */
  readonly phone: string;
  readonly city: string;
  /** Such as "PRO", "ACTIVE" or "LEAD". */
  readonly status: string;
  /** Rupees still owed. */
  readonly pendingAmount: number;
}

export interface CrmComplaint {
  /** The complaint number, such as "C-1001". */
  readonly id: string;
  /** The customer's name. */
  readonly customer: string;
  readonly subject: string;
  /** Such as "Open" or "In Progress". */
  readonly status: string;
  /** Such as "High" or "Medium". */
  readonly priority: string;
}

/** A quotation or an invoice; the list that holds it tells which. */
export interface CrmDocument {
  readonly number: string;
  readonly customer: string;
  readonly amount: number;
  /** Such as "Sent", "Draft", "Paid" or "Pending". */
  readonly status: string;
  readonly date: string;
}

/** An annual maintenance contract. */
export interface CrmAmc {
  readonly number: string;
  readonly customer: string;
  /** Such as "Active" or "Renewal Due". */
  readonly status: string;
  readonly endDate: string;
}

export interface PaymentReminder {
  readonly invoiceNo: string;
  readonly customer: string;
  readonly phone: string;
  /** The sum still pending. */
  readonly amount: number;
  /** Such as "Due Today" or "Overdue". */
  readonly status: string;
}

/** Everything the CRM screen shows, as one document. */
export interface CrmOverview {
  readonly customers: readonly CrmCustomer[];
  readonly complaints: readonly CrmComplaint[];
  readonly quotations: readonly CrmDocument[];
  readonly invoices: readonly CrmDocument[];
  readonly amcs: readonly CrmAmc[];
  readonly reminders: readonly PaymentReminder[];
}

function frozenList<T extends object>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.map((item) => Object.freeze(item)));
}

const fallback: CrmOverview = Object.freeze({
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

export const CrmOverview = {
  /**
   * The demonstration overview. The repository answers with it whenever the
   * fetch or the reading fails, or the answer has neither customers nor
   * invoices; the screen shows it in its error state, so the CRM is never
   * empty.
   */
  fallback,
} as const;

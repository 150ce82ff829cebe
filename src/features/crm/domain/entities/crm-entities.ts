/**
 * The CRM records. Texts are never null (a missing value reads as its
 * default), amounts are rupees, and dates are kept as the text the back-end
 * sent: nothing here parses or formats them.
 */

import type { BusinessProfile, CrmDocumentLine } from './business-documents';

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
  /** The customer's id in the customers list; empty or absent when none is known. */
  readonly customerCode?: string;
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
  /** The customer's id in the customers list; empty or absent when none is known. */
  readonly customerCode?: string;
  readonly amount: number;
  /** Such as "Sent", "Draft", "Paid" or "Pending". */
  readonly status: string;
  readonly date: string;
  /** The items billed; absent when the back-end sent none that could be read. */
  readonly lines?: readonly CrmDocumentLine[];
  /** The customer's state; empty or absent when not known. */
  readonly placeOfSupply?: string;
}

/** An annual maintenance contract. */
export interface CrmAmc {
  readonly number: string;
  readonly customer: string;
  /** The customer's id in the customers list; empty or absent when none is known. */
  readonly customerCode?: string;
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
  /** The business's details for its documents; absent or null when the back-end sent none. */
  readonly business?: BusinessProfile | null;
}

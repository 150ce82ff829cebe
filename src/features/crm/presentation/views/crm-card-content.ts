import type {
  CrmAmc,
  CrmComplaint,
  CrmCustomer,
  CrmDocument,
  PaymentReminder,
} from '../../domain/entities/crm-entities';
import { wholeRupees } from './crm-texts';

/** The texts of one CRM card. */
export interface CrmCardContent {
  readonly title: string;
  readonly subtitle: string;
  readonly status: string;
  /** What the status is of, where the word alone could be read as another status. */
  readonly statusSubject?: string;
  readonly value: string;
}

export type CrmDocumentKind = 'Quotation' | 'Invoice';

const rupees = (amount: number) => `Rs ${wholeRupees(amount)}`;
const joined = (...parts: string[]) => parts.join(' | ');

export const crmCardContent = {
  customer: (c: CrmCustomer): CrmCardContent => ({
    title: c.name,
    subtitle: joined(c.city, c.phone),
    status: c.status,
    value: rupees(c.pendingAmount),
  }),
  complaint: (c: CrmComplaint): CrmCardContent => ({
    title: c.subject,
    subtitle: joined(c.id, c.customer),
    status: c.status,
    value: c.priority,
  }),
  document: (kind: CrmDocumentKind, d: CrmDocument): CrmCardContent => ({
    title: `${kind} ${d.number}`,
    subtitle: joined(d.customer, d.date),
    status: d.status,
    // An invoice's status is its payment; inventory shows the same number's delivery.
    ...(kind === 'Invoice' ? { statusSubject: 'Payment' } : {}),
    value: rupees(d.amount),
  }),
  amc: (a: CrmAmc): CrmCardContent => ({
    title: a.number,
    subtitle: `${a.customer} | Ends ${a.endDate}`,
    status: a.status,
    value: 'AMC',
  }),
  reminder: (r: PaymentReminder): CrmCardContent => ({
    title: r.invoiceNo,
    subtitle: joined(r.customer, r.status),
    status: r.status,
    value: rupees(r.amount),
  }),
} as const;

import { translate } from '@/core/i18n';
import { formatMoney } from '@/core/format/language-forms';
import type {
  CrmAmc,
  CrmComplaint,
  CrmCustomer,
  CrmDocument,
  PaymentReminder,
} from '../../domain/entities/crm-entities';
import { shownDate } from './shown-date';
import { crmTexts } from './crm-messages';

/** The texts of one CRM card, in the current language; the back-end's own words as sent. */
export interface CrmCardContent {
  readonly title: string;
  readonly subtitle: string;
  readonly status: string;
  /** What the status is of, where the word alone could be read as another status. */
  readonly statusSubject?: string;
  readonly value: string;
}

export type CrmDocumentKind = 'Quotation' | 'Invoice';

const documentTitles = {
  Quotation: crmTexts.quotationTitle,
  Invoice: crmTexts.invoiceTitle,
} as const;

const joined = (...parts: string[]) => parts.join(' | ');

export const crmCardContent = {
  customer: (c: CrmCustomer): CrmCardContent => ({
    title: c.name,
    subtitle: joined(c.city, c.phone),
    status: c.status,
    value: formatMoney(c.pendingAmount),
  }),
  complaint: (c: CrmComplaint): CrmCardContent => ({
    title: c.subject,
    subtitle: joined(c.id, c.customer),
    status: c.status,
    value: c.priority,
  }),
  document: (kind: CrmDocumentKind, d: CrmDocument): CrmCardContent => ({
    title: translate(documentTitles[kind], { number: d.number }),
    subtitle: joined(d.customer, shownDate(d.date)),
    status: d.status,
    // An invoice's status is its payment; inventory shows the same number's delivery.
    ...(kind === 'Invoice' ? { statusSubject: translate(crmTexts.payment) } : {}),
    value: formatMoney(d.amount),
  }),
  amc: (a: CrmAmc): CrmCardContent => ({
    title: a.number,
    subtitle: joined(a.customer, translate(crmTexts.amcEnds, { date: shownDate(a.endDate) })),
    status: a.status,
    value: 'AMC',
  }),
  reminder: (r: PaymentReminder): CrmCardContent => ({
    title: r.invoiceNo,
    subtitle: joined(r.customer, r.status),
    status: r.status,
    value: formatMoney(r.amount),
  }),
} as const;

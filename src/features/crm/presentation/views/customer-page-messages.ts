import type { MessageDescriptor } from '@/core/i18n';

/** The customer's page. */
export const customerPageTexts = {
  title: /*i18n*/ { id: 'crm.customer.title', message: 'Customer' },
  notFound: /*i18n*/ { id: 'crm.customer.notFound', message: 'This customer is not in the CRM.' },
  backToCrm: /*i18n*/ { id: 'crm.customer.backToCrm', message: 'Back to CRM' },
  loading: /*i18n*/ { id: 'crm.customer.loading', message: 'Loading customer' },
  contact: /*i18n*/ { id: 'crm.customer.contact', message: 'Contact' },
  call: /*i18n*/ { id: 'crm.customer.call', message: 'Call' },
  callName: /*i18n*/ { id: 'crm.customer.callName', message: 'Call {name}' },
  pending: /*i18n*/ { id: 'crm.customer.pending', message: 'Pending {amount}' },
  complaints: /*i18n*/ { id: 'crm.customer.complaints', message: 'Complaints' },
  invoices: /*i18n*/ { id: 'crm.customer.invoices', message: 'Invoices' },
  quotations: /*i18n*/ { id: 'crm.customer.quotations', message: 'Quotations' },
  amcs: /*i18n*/ { id: 'crm.customer.amcs', message: 'AMCs' },
  none: /*i18n*/ { id: 'crm.customer.none', message: 'None.' },
} as const satisfies Record<string, MessageDescriptor>;

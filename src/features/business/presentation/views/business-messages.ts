import type { MessageDescriptor } from '@/core/i18n';

/** What the business details screen shows and says. */
export const businessTexts = {
  title: /*i18n*/ { id: 'business.title', message: 'Business details' },
  refresh: /*i18n*/ { id: 'business.refresh', message: 'Refresh' },
  loading: /*i18n*/ { id: 'business.loading', message: 'Loading business details' },
  lead: /*i18n*/ { id: 'business.lead', message: 'Invoices and quotations print these details.' },
  notSet: /*i18n*/ { id: 'business.notSet', message: 'Not set' },
  noneSet: /*i18n*/ { id: 'business.noneSet', message: 'No business details have been set.' },
  failed: /*i18n*/ { id: 'business.failed', message: 'Business details could not be loaded.' },
  business: /*i18n*/ { id: 'business.section.business', message: 'Business' },
  tax: /*i18n*/ { id: 'business.section.tax', message: 'Tax' },
  payment: /*i18n*/ { id: 'business.section.payment', message: 'Payment' },
  name: /*i18n*/ { id: 'business.fact.name', message: 'Name' },
  address: /*i18n*/ { id: 'business.fact.address', message: 'Address' },
  phone: /*i18n*/ { id: 'business.fact.phone', message: 'Phone' },
  email: /*i18n*/ { id: 'business.fact.email', message: 'E-mail' },
  gstin: /*i18n*/ { id: 'business.fact.gstin', message: 'GSTIN' },
  state: /*i18n*/ { id: 'business.fact.state', message: 'State' },
  stateWithCode: /*i18n*/ { id: 'business.fact.stateWithCode', message: '{state} (code {code})' },
  bank: /*i18n*/ { id: 'business.fact.bank', message: 'Bank' },
  upi: /*i18n*/ { id: 'business.fact.upi', message: 'UPI' },
} as const satisfies Record<string, MessageDescriptor>;

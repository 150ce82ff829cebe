import type { MessageDescriptor } from '@/core/i18n';

/** The CRM screen's own texts: app bar, search, lists and card actions. */
export const crmTexts = {
  title: /*i18n*/ { id: 'crm.title', message: 'CRM' },
  reportPdf: /*i18n*/ { id: 'crm.reportPdf', message: 'CRM report PDF' },
  refresh: /*i18n*/ { id: 'crm.refresh', message: 'Refresh' },
  lists: /*i18n*/ { id: 'crm.lists', message: 'CRM lists' },
  loading: /*i18n*/ { id: 'crm.loading', message: 'Loading CRM' },
  preparingPdf: /*i18n*/ { id: 'crm.preparingPdf', message: 'Preparing PDF' },
  searchHint: /*i18n*/ { id: 'crm.searchHint', message: 'Search customer, invoice, complaint...' },
  noRecords: /*i18n*/ { id: 'crm.noRecords', message: 'No records found.' },
  filterByStatus: /*i18n*/ { id: 'crm.filterByStatus', message: 'Filter by status' },
  printPdf: /*i18n*/ { id: 'crm.card.printPdf', message: 'Print PDF' },
  printPdfOf: /*i18n*/ { id: 'crm.card.printPdfOf', message: 'Print PDF of {title}' },
  whatsApp: /*i18n*/ { id: 'crm.card.whatsApp', message: 'WhatsApp' },
  whatsAppTo: /*i18n*/ { id: 'crm.card.whatsAppTo', message: 'WhatsApp {name}' },
  open: /*i18n*/ { id: 'crm.card.open', message: 'Open' },
  openRecord: /*i18n*/ { id: 'crm.card.openRecord', message: 'Open {title}' },
  quotationTitle: /*i18n*/ { id: 'crm.card.quotationTitle', message: 'Quotation {number}' },
  invoiceTitle: /*i18n*/ { id: 'crm.card.invoiceTitle', message: 'Invoice {number}' },
  payment: /*i18n*/ { id: 'crm.card.payment', message: 'Payment' },
  amcEnds: /*i18n*/ { id: 'crm.card.amcEnds', message: 'Ends {date}' },
} as const satisfies Record<string, MessageDescriptor>;

/** The six tabs, in their order on screen. */
export const crmTabTexts = [
  /*i18n*/ { id: 'crm.tab.customers', message: 'Customers' },
  /*i18n*/ { id: 'crm.tab.complaints', message: 'Complaints' },
  /*i18n*/ { id: 'crm.tab.quotations', message: 'Quotations' },
  /*i18n*/ { id: 'crm.tab.invoices', message: 'Invoices' },
  /*i18n*/ { id: 'crm.tab.amc', message: 'AMC' },
  /*i18n*/ { id: 'crm.tab.reminders', message: 'Reminders' },
] as const satisfies readonly MessageDescriptor[];

/**
 * The status chips, in their order on screen. A chip filters by its English
 * word (the status as the back-end writes it); only its label is translated.
 */
export const crmChipTexts = [
  /*i18n*/ { id: 'crm.chip.all', message: 'All' },
  /*i18n*/ { id: 'crm.chip.open', message: 'Open' },
  /*i18n*/ { id: 'crm.chip.pending', message: 'Pending' },
  /*i18n*/ { id: 'crm.chip.paid', message: 'Paid' },
  /*i18n*/ { id: 'crm.chip.active', message: 'Active' },
  /*i18n*/ { id: 'crm.chip.renewalDue', message: 'Renewal Due' },
] as const satisfies readonly MessageDescriptor[];

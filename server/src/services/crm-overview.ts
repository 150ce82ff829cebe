import type { CrmOverviewAnswer } from '@contract/crm';
import type { CrmStore } from '../stores/crm-store';
import { localDateText } from '../time/local-day';
import { amcStatus, invoiceStatus, reminderStatus } from './business-rules';

/**
 * GET /crm/overview: the six CRM lists, newest first, with statuses as of
 * today. Quotations and invoices carry their lines and place of supply, and
 * the business's profile comes along, so a document the screen shows can be
 * printed whole from this one answer, also from a copy kept on the device.
 */
export async function crmOverview(crm: CrmStore, now: Date): Promise<CrmOverviewAnswer> {
  const today = localDateText(now);
  // Independent reads: on a pool of connections they run side by side.
  const [
    customers,
    complaints,
    quotationRows,
    invoiceRows,
    amcRows,
    business,
    quotationLines,
    invoiceLines,
  ] = await Promise.all([
    crm.customers(),
    crm.complaints(),
    crm.quotations(),
    crm.invoices(),
    crm.amcs(),
    crm.companyProfile(),
    crm.documentLines('quotation'),
    crm.documentLines('invoice'),
  ]);
  const quotations = quotationRows.map(({ id, ...quotation }) => ({
    ...quotation,
    lines: quotationLines.get(id) ?? [],
  }));
  const amcs = amcRows.map((amc) => ({
    number: amc.number,
    customer: amc.customer,
    customer_code: amc.customer_code,
    status: amcStatus(amc.end_on, today),
    start_date: amc.start_on,
    end_date: amc.end_on,
    amount: amc.amount,
  }));

  const reminders = invoiceRows
    .filter((invoice) => invoice.paid < invoice.amount)
    .sort((a, b) => a.due_on.localeCompare(b.due_on))
    .map((invoice) => ({
      invoice_no: invoice.number,
      customer: invoice.customer,
      phone: invoice.phone,
      amount: invoice.amount - invoice.paid,
      status: reminderStatus(invoice.due_on, today),
      due_date: invoice.due_on,
    }));

  return {
    business,
    customers,
    complaints,
    quotations,
    invoices: invoiceRows.map((invoice) => ({
      number: invoice.number,
      customer: invoice.customer,
      customer_code: invoice.customer_code,
      amount: invoice.amount,
      paid_amount: invoice.paid,
      status: invoiceStatus(invoice, today),
      date: invoice.issued_on,
      due_date: invoice.due_on,
      place_of_supply: invoice.place_of_supply,
      lines: invoiceLines.get(invoice.id) ?? [],
    })),
    amcs,
    reminders,
  };
}

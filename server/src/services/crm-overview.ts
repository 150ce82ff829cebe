import type { Database } from 'better-sqlite3';
import { localDateText } from '../time/local-day';
import { amcStatus, invoiceStatus, reminderStatus } from './business-rules';
import { companyProfile, documentLines } from './company-profile';

interface InvoiceRow {
  id: number;
  number: string;
  customer: string;
  customer_code: string;
  phone: string;
  amount: number;
  paid: number;
  issued_on: string;
  due_on: string;
  place_of_supply: string;
}

/**
 * GET /crm/overview: the six CRM lists, newest first, with statuses as of
 * today. Quotations and invoices carry their lines and place of supply, and
 * the business's profile comes along, so a document the screen shows can be
 * printed whole from this one answer, also from a copy kept on the device.
 */
export function crmOverview(db: Database, now: Date) {
  const today = localDateText(now);

  const customers = db
    .prepare(
      `
      SELECT c.code AS id, c.name, c.phone, c.city, c.status,
        COALESCE((SELECT SUM(i.amount - i.paid) FROM invoices i WHERE i.customer_id = c.id AND i.paid < i.amount), 0)
          AS pending_amount
      FROM customers c ORDER BY c.name`,
    )
    .all();

  const complaints = db
    .prepare(
      `
      SELECT k.number AS id, c.name AS customer, c.code AS customer_code, k.subject, k.status, k.priority, k.logged_on AS created_at
      FROM complaints k JOIN customers c ON c.id = k.customer_id
      ORDER BY k.logged_on DESC, k.number DESC`,
    )
    .all();

  const quotationLines = documentLines(db, 'quotation');
  const quotations = (
    db
      .prepare(
        `
      SELECT q.id, q.number, c.name AS customer, c.code AS customer_code, q.amount, q.status, q.issued_on AS date,
        c.state AS place_of_supply
      FROM quotations q JOIN customers c ON c.id = q.customer_id
      ORDER BY q.issued_on DESC, q.number DESC`,
      )
      .all() as { id: number; place_of_supply: string }[]
  ).map(({ id, ...quotation }) => ({ ...quotation, lines: quotationLines.get(id) ?? [] }));

  const invoiceRows = db
    .prepare(
      `
      SELECT i.id, i.number, c.name AS customer, c.code AS customer_code, c.phone, i.amount, i.paid, i.issued_on,
        i.due_on, c.state AS place_of_supply
      FROM invoices i JOIN customers c ON c.id = i.customer_id
      ORDER BY i.issued_on DESC, i.number DESC`,
    )
    .all() as InvoiceRow[];

  const amcs = (
    db
      .prepare(
        `
        SELECT a.number, c.name AS customer, c.code AS customer_code, a.start_on, a.end_on, a.amount
        FROM amcs a JOIN customers c ON c.id = a.customer_id
        ORDER BY a.end_on`,
      )
      .all() as {
      number: string;
      customer: string;
      customer_code: string;
      start_on: string;
      end_on: string;
      amount: number;
    }[]
  ).map((amc) => ({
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

  const invoiceLines = documentLines(db, 'invoice');
  return {
    business: companyProfile(db),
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

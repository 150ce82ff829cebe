import { sql } from 'kysely';
import { paiseToRupees as rupees } from '../db/money';
import type { Db, Row } from '../db/tables';

export type CompanyProfile = Omit<Row<'company_profile'>, 'id'>;

export type DocumentLine = Pick<
  Row<'document_lines'>,
  'description' | 'hsn_sac' | 'quantity' | 'unit' | 'rate' | 'gst_rate'
>;

/** An invoice with its customer, as the CRM and the reminders read it; amounts in rupees. */
export interface InvoiceOfCustomer {
  readonly id: number;
  readonly number: string;
  readonly customer: string;
  readonly customer_code: string;
  readonly phone: string;
  readonly amount: number;
  readonly paid: number;
  readonly issued_on: string;
  readonly due_on: string;
  readonly place_of_supply: string;
}

/**
 * Customers, complaints, quotations, invoices, AMCs and the business's own
 * profile. Amounts are kept in paise and answered in rupees.
 */
export class CrmStore {
  constructor(private readonly db: Db) {}

  /** Every customer by name, with what their unpaid invoices still owe. */
  async customers() {
    const rows = await this.db
      .selectFrom('customers as c')
      .select([
        'c.code as id',
        'c.name',
        'c.phone',
        'c.city',
        'c.status',
        sql<number>`COALESCE((SELECT SUM(i.amount - i.paid) FROM invoices i
          WHERE i.customer_id = c.id AND i.paid < i.amount), 0)`.as('pending_amount'),
      ])
      .orderBy('c.name')
      .execute();
    return rows.map((row) => ({ ...row, pending_amount: rupees(Number(row.pending_amount)) }));
  }

  complaints() {
    return this.db
      .selectFrom('complaints as k')
      .innerJoin('customers as c', 'c.id', 'k.customer_id')
      .select([
        'k.number as id',
        'c.name as customer',
        'c.code as customer_code',
        'k.subject',
        'k.status',
        'k.priority',
        'k.logged_on as created_at',
      ])
      .orderBy('k.logged_on', 'desc')
      .orderBy('k.number', 'desc')
      .execute();
  }

  async quotations() {
    const rows = await this.db
      .selectFrom('quotations as q')
      .innerJoin('customers as c', 'c.id', 'q.customer_id')
      .select([
        'q.id',
        'q.number',
        'c.name as customer',
        'c.code as customer_code',
        'q.amount',
        'q.status',
        'q.issued_on as date',
        'c.state as place_of_supply',
      ])
      .orderBy('q.issued_on', 'desc')
      .orderBy('q.number', 'desc')
      .execute();
    return rows.map((row) => ({ ...row, amount: rupees(row.amount) }));
  }

  /** Every invoice, newest first. */
  async invoices(): Promise<InvoiceOfCustomer[]> {
    const rows = await this.db
      .selectFrom('invoices as i')
      .innerJoin('customers as c', 'c.id', 'i.customer_id')
      .select([
        'i.id',
        'i.number',
        'c.name as customer',
        'c.code as customer_code',
        'c.phone',
        'i.amount',
        'i.paid',
        'i.issued_on',
        'i.due_on',
        'c.state as place_of_supply',
      ])
      .orderBy('i.issued_on', 'desc')
      .orderBy('i.number', 'desc')
      .execute();
    return rows.map((row) => ({ ...row, amount: rupees(row.amount), paid: rupees(row.paid) }));
  }

  /** Every AMC, the soonest to end first. */
  async amcs() {
    const rows = await this.db
      .selectFrom('amcs as a')
      .innerJoin('customers as c', 'c.id', 'a.customer_id')
      .select([
        'a.number',
        'c.name as customer',
        'c.code as customer_code',
        'a.start_on',
        'a.end_on',
        'a.amount',
      ])
      .orderBy('a.end_on')
      .execute();
    return rows.map((row) => ({ ...row, amount: rupees(row.amount) }));
  }

  /** AMCs ending on a local date from `from` to `to`, both included. */
  async amcsEndingBetween(from: string, to: string): Promise<number> {
    const { n } = await this.db
      .selectFrom('amcs')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('end_on', '>=', from)
      .where('end_on', '<=', to)
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  /** The business's own details as its documents print them; null until they are set. */
  async companyProfile(): Promise<CompanyProfile | null> {
    const row = await this.db
      .selectFrom('company_profile')
      .select([
        'name',
        'address',
        'phone',
        'email',
        'gstin',
        'state',
        'state_code',
        'bank_details',
        'upi_id',
      ])
      .where('id', '=', 1)
      .executeTakeFirst();
    return row ?? null;
  }

  /** Every line of one kind of document, by the document's id, each list in printed order. */
  async documentLines(kind: 'invoice' | 'quotation'): Promise<Map<number, DocumentLine[]>> {
    const rows = await this.db
      .selectFrom('document_lines')
      .select(['document_id', 'description', 'hsn_sac', 'quantity', 'unit', 'rate', 'gst_rate'])
      .where('document_kind', '=', kind)
      .orderBy('document_id')
      .orderBy('position')
      .execute();
    const byDocument = new Map<number, DocumentLine[]>();
    for (const { document_id: id, ...line } of rows) {
      const lines = byDocument.get(id) ?? [];
      lines.push({ ...line, rate: rupees(line.rate) });
      byDocument.set(id, lines);
    }
    return byDocument;
  }
}

import { paiseToRupees as rupees } from '../db/money';
import type { Db } from '../db/tables';

/** The money figures the owner's reports and dashboards add up, by local date; in rupees. */
export class ReportsStore {
  constructor(private readonly db: Db) {}

  /** Invoices dated from `from` to `to` (local dates, both included), newest first. */
  async invoicesBetween(from: string, to: string) {
    const rows = await this.db
      .selectFrom('invoices as i')
      .innerJoin('customers as c', 'c.id', 'i.customer_id')
      .select([
        'i.number',
        'c.name as customer',
        'i.category',
        'i.amount',
        'i.paid',
        'i.issued_on',
        'i.due_on',
      ])
      .where('i.issued_on', '>=', from)
      .where('i.issued_on', '<=', to)
      .orderBy('i.issued_on', 'desc')
      .orderBy('i.number', 'desc')
      .execute();
    return rows.map((row) => ({ ...row, amount: rupees(row.amount), paid: rupees(row.paid) }));
  }

  /** Quotations dated from `from` to `to` (local dates, both included). */
  async quotationsBetween(from: string, to: string) {
    const rows = await this.db
      .selectFrom('quotations as q')
      .innerJoin('customers as c', 'c.id', 'q.customer_id')
      .select(['q.number', 'c.name as party', 'q.amount', 'q.status', 'q.issued_on as date'])
      .where('q.issued_on', '>=', from)
      .where('q.issued_on', '<=', to)
      .execute();
    return rows.map((row) => ({ ...row, amount: rupees(row.amount) }));
  }

  /** The amount invoiced on one local date. */
  async revenueOn(date: string): Promise<number> {
    const { total } = await this.db
      .selectFrom('invoices')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount'), eb.lit(0)).as('total'))
      .where('issued_on', '=', date)
      .executeTakeFirstOrThrow();
    return rupees(Number(total));
  }

  /** The amount invoiced on each local date from `from` to `to` (both included) that has any. */
  async revenueByDate(from: string, to: string): Promise<Map<string, number>> {
    const rows = await this.db
      .selectFrom('invoices')
      .select((eb) => ['issued_on', eb.fn.sum<number>('amount').as('total')])
      .where('issued_on', '>=', from)
      .where('issued_on', '<=', to)
      .groupBy('issued_on')
      .execute();
    return new Map(rows.map((row) => [row.issued_on, rupees(Number(row.total))]));
  }

  /** The latest `limit` entries of the activity feed up to `until`, newest first. */
  recentEvents(until: string, limit: number) {
    return this.db
      .selectFrom('events')
      .select(['title', 'subtitle', 'occurred_at'])
      .where('occurred_at', '<=', until)
      .orderBy('occurred_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
  }

  /** Adds an entry to the activity feed. */
  async addEvent(title: string, subtitle: string, occurredAt: string): Promise<void> {
    await this.db
      .insertInto('events')
      .values({ title, subtitle, occurred_at: occurredAt })
      .execute();
  }
}

import { sql } from 'kysely';
import { paiseToRupees as rupees } from '../db/money';
import type { Db } from '../db/tables';

/** Products, their stock movements and transfers, purchases, sales of goods and the stores; amounts in rupees. */
export class InventoryStore {
  constructor(private readonly db: Db) {}

  /** Every product by code, with its stock on hand: the sum of its movements. */
  async products() {
    const rows = await this.db
      .selectFrom('products as p')
      .select([
        'p.code as id',
        'p.name',
        'p.sku',
        'p.barcode',
        'p.warehouse_code as warehouse',
        // IN and ADJUST add their (signed) quantity, OUT takes it away.
        sql<number>`CAST(COALESCE((SELECT SUM(CASE m.type WHEN 'OUT' THEN -m.qty ELSE m.qty END)
          FROM stock_movements m WHERE m.product_id = p.id), 0) AS INTEGER)`.as('stock'),
        'p.reorder_level',
        'p.price',
      ])
      .orderBy('p.code')
      .execute();
    return rows.map((row) => ({ ...row, price: rupees(row.price) }));
  }

  /** Every movement, newest first. */
  movements() {
    return this.db
      .selectFrom('stock_movements as m')
      .innerJoin('products as p', 'p.id', 'm.product_id')
      .select([
        'm.number as id',
        'p.name as product',
        'm.type',
        'm.qty',
        'm.reference',
        'm.moved_on as date',
      ])
      .orderBy('m.moved_on', 'desc')
      .orderBy('m.id', 'desc')
      .execute();
  }

  async purchases() {
    const rows = await this.db
      .selectFrom('purchases')
      .select(['number', 'vendor as party', 'amount', 'status', 'ordered_on as date'])
      .orderBy('ordered_on', 'desc')
      .orderBy('number', 'desc')
      .execute();
    return rows.map((row) => ({ ...row, amount: rupees(row.amount) }));
  }

  /** Invoices of goods (those with a delivery), newest first. */
  async sales() {
    const rows = await this.db
      .selectFrom('invoices as i')
      .innerJoin('customers as c', 'c.id', 'i.customer_id')
      .select([
        'i.number',
        'c.name as party',
        'i.amount',
        'i.delivery_status as status',
        'i.issued_on as date',
      ])
      .where('i.delivery_status', '<>', 'N/A')
      .orderBy('i.issued_on', 'desc')
      .orderBy('i.number', 'desc')
      .execute();
    return rows.map((row) => ({ ...row, amount: rupees(row.amount) }));
  }

  pendingTransfers() {
    return this.db
      .selectFrom('stock_transfers')
      .select(['from_code', 'to_code'])
      .where('status', '=', 'Pending')
      .execute();
  }

  warehouses() {
    return this.db.selectFrom('warehouses').select(['code', 'name']).orderBy('code').execute();
  }
}

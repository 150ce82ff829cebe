import type { Database } from 'better-sqlite3';

/** Signed effect of one movement on the stock on hand. */
const STOCK_EFFECT = `CASE m.type WHEN 'OUT' THEN -m.qty ELSE m.qty END`;

/** GET /inventory/overview: stock on hand is the sum of each product's movements. */
export function inventoryOverview(db: Database) {
  const products = db
    .prepare(
      `
      SELECT p.code AS id, p.name, p.sku, p.barcode, p.warehouse_code AS warehouse,
        CAST(COALESCE((SELECT SUM(${STOCK_EFFECT}) FROM stock_movements m WHERE m.product_id = p.id), 0) AS INTEGER) AS stock,
        p.reorder_level, p.price
      FROM products p ORDER BY p.code`,
    )
    .all() as { warehouse: string; stock: number; reorder_level: number }[];

  const movements = db
    .prepare(
      `
      SELECT m.number AS id, p.name AS product, m.type, m.qty, m.reference, m.moved_on AS date
      FROM stock_movements m JOIN products p ON p.id = m.product_id
      ORDER BY m.moved_on DESC, m.id DESC`,
    )
    .all();

  const purchases = db
    .prepare(
      'SELECT number, vendor AS party, amount, status, ordered_on AS date FROM purchases ORDER BY ordered_on DESC, number DESC',
    )
    .all();

  const sales = db
    .prepare(
      `
      SELECT i.number, c.name AS party, i.amount, i.delivery_status AS status, i.issued_on AS date
      FROM invoices i JOIN customers c ON c.id = i.customer_id
      WHERE i.delivery_status <> 'N/A'
      ORDER BY i.issued_on DESC, i.number DESC`,
    )
    .all();

  const transfers = db
    .prepare(`SELECT from_code, to_code FROM stock_transfers WHERE status = 'Pending'`)
    .all() as { from_code: string; to_code: string }[];

  const warehouses = (
    db.prepare('SELECT code, name FROM warehouses ORDER BY code').all() as {
      code: string;
      name: string;
    }[]
  ).map((warehouse) => {
    const held = products.filter((product) => product.warehouse === warehouse.code);
    return {
      code: warehouse.code,
      name: warehouse.name,
      total_stock: held.reduce((sum, product) => sum + product.stock, 0),
      low_stock: held.filter((product) => product.stock <= product.reorder_level).length,
      pending_transfer: transfers.filter(
        (t) => t.from_code === warehouse.code || t.to_code === warehouse.code,
      ).length,
    };
  });

  return { products, movements, purchases, sales, warehouses };
}

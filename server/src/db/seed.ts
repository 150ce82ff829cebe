import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/password';
import { storeReport } from '../services/location-reports';
import { addLocalDays, localDateText } from '../time/local-day';
import { writeMeta } from './meta';
import {
  GOODS_CATEGORIES,
  SAMPLE_AMCS,
  SAMPLE_COMPLAINTS,
  SAMPLE_CUSTOMERS,
  SAMPLE_INVOICES,
  SAMPLE_QUOTATIONS,
  SAMPLE_USERS,
} from './sample-company';
import {
  SAMPLE_EVENTS,
  SAMPLE_NOTIFICATIONS,
  SAMPLE_ROUNDS,
  SAMPLE_ROUTES,
} from './sample-field-work';
import {
  SAMPLE_MOVEMENTS,
  SAMPLE_PRODUCTS,
  SAMPLE_PURCHASES,
  SAMPLE_TRANSFERS,
  SAMPLE_WAREHOUSES,
} from './sample-stock';
import { seedSampleDocuments } from './sample-documents';
import { bookSampleDay, ensureSampleRoster, SAMPLE_ROSTER_KEY } from './sample-roster';

const HISTORY_DAYS = 6;

function lookup(db: Database, sql: string, key: string): number {
  const row = db.prepare(sql).get(key) as { id: number } | undefined;
  if (row === undefined) throw new Error(`Sample data refers to a missing record: ${key}`);
  return row.id;
}

/**
 * Fills an empty database with the sample company, dated relative to `now`:
 * two weeks of documents, today's round of jobs plus six days of history,
 * location reports of the last hour, notifications and activity.
 */
export async function seedSampleCompany(db: Database, password: string, now: Date): Promise<void> {
  const hashes = await Promise.all(SAMPLE_USERS.map(() => hashPassword(password)));
  const day = (daysAgo: number): string => localDateText(addLocalDays(now, -daysAgo));
  const minutesAgo = (minutes: number): string =>
    new Date(now.getTime() - minutes * 60000).toISOString();
  const userId = (email: string): number =>
    lookup(db, 'SELECT id FROM users WHERE email = ?', email);
  const customerId = (code: string): number =>
    lookup(db, 'SELECT id FROM customers WHERE code = ?', code);
  const productId = (code: string): number =>
    lookup(db, 'SELECT id FROM products WHERE code = ?', code);

  db.transaction(() => {
    const addUser = db.prepare(
      'INSERT INTO users (name, email, mobile, role, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    SAMPLE_USERS.forEach((user, index) =>
      addUser.run(user.name, user.email, user.mobile, user.role, hashes[index], now.toISOString()),
    );

    const addCustomer = db.prepare(
      'INSERT INTO customers (code, name, phone, city, status) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of SAMPLE_CUSTOMERS) addCustomer.run(c.code, c.name, c.phone, c.city, c.status);

    const addComplaint = db.prepare(
      'INSERT INTO complaints (number, customer_id, subject, status, priority, logged_on) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const c of SAMPLE_COMPLAINTS) {
      addComplaint.run(
        c.number,
        customerId(c.customer),
        c.subject,
        c.status,
        c.priority,
        day(c.daysAgo),
      );
    }

    const addQuotation = db.prepare(
      'INSERT INTO quotations (number, customer_id, amount, status, issued_on) VALUES (?, ?, ?, ?, ?)',
    );
    for (const q of SAMPLE_QUOTATIONS) {
      addQuotation.run(q.number, customerId(q.customer), q.amount, q.status, day(q.daysAgo));
    }

    const addInvoice = db.prepare(`
      INSERT INTO invoices (number, customer_id, category, amount, paid, issued_on, due_on, delivery_status)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const i of SAMPLE_INVOICES) {
      const delivery = !GOODS_CATEGORIES.includes(i.category)
        ? 'N/A'
        : i.daysAgo >= 2
          ? 'Delivered'
          : 'Pending';
      addInvoice.run(
        i.number,
        customerId(i.customer),
        i.category,
        i.amount,
        i.paid,
        day(i.daysAgo),
        day(i.daysAgo - i.dueDays),
        delivery,
      );
    }

    const addAmc = db.prepare(
      'INSERT INTO amcs (number, customer_id, start_on, end_on, amount) VALUES (?, ?, ?, ?, ?)',
    );
    for (const a of SAMPLE_AMCS) {
      addAmc.run(a.number, customerId(a.customer), day(a.startedDaysAgo), day(-a.endsIn), a.amount);
    }

    const addWarehouse = db.prepare('INSERT INTO warehouses (code, name) VALUES (?, ?)');
    for (const w of SAMPLE_WAREHOUSES) addWarehouse.run(w.code, w.name);

    const addProduct = db.prepare(`
      INSERT INTO products (code, name, sku, barcode, warehouse_code, reorder_level, price)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const addMovement = db.prepare(
      'INSERT INTO stock_movements (number, product_id, type, qty, reference, moved_on) VALUES (?, ?, ?, ?, ?, ?)',
    );
    SAMPLE_PRODUCTS.forEach((p, index) => {
      const id = addProduct.run(
        p.code,
        p.name,
        p.sku,
        p.barcode,
        p.warehouse,
        p.reorderLevel,
        p.price,
      ).lastInsertRowid;
      addMovement.run(`MV-${7001 + index}`, id, 'IN', p.openingStock, 'Opening stock', day(14));
    });
    for (const m of SAMPLE_MOVEMENTS) {
      addMovement.run(m.number, productId(m.product), m.type, m.qty, m.reference, day(m.daysAgo));
    }

    const addTransfer = db.prepare(
      'INSERT INTO stock_transfers (product_id, from_code, to_code, qty, status, requested_on) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const t of SAMPLE_TRANSFERS) {
      addTransfer.run(productId(t.product), t.from, t.to, t.qty, t.status, day(t.daysAgo));
    }

    const addPurchase = db.prepare(
      'INSERT INTO purchases (number, vendor, amount, status, ordered_on) VALUES (?, ?, ?, ?, ?)',
    );
    for (const p of SAMPLE_PURCHASES)
      addPurchase.run(p.number, p.vendor, p.amount, p.status, day(p.daysAgo));

    const addTemplate = db.prepare(`
      INSERT INTO job_templates (technician_id, customer_id, minute_of_day, title, status, priority, address,
        latitude, longitude, problem, device, amc_status, geofence_radius_meters)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const r of SAMPLE_ROUNDS) {
      const [hours, minutes] = r.at.split(':').map(Number);
      addTemplate.run(
        userId(r.technician),
        customerId(r.customer),
        (hours ?? 0) * 60 + (minutes ?? 0),
        r.title,
        r.status,
        r.priority,
        r.address,
        r.latitude,
        r.longitude,
        r.problem,
        r.device,
        r.amcStatus,
        r.geofenceRadiusMeters,
      );
    }
    for (let daysAgo = HISTORY_DAYS; daysAgo >= 1; daysAgo -= 1) {
      bookSampleDay(db, addLocalDays(now, -daysAgo), {
        status: 'Completed',
        skip: daysAgo % SAMPLE_ROUNDS.length,
      });
    }

    for (const route of SAMPLE_ROUTES) {
      const id = userId(route.technician);
      route.points.forEach(([latitude, longitude, ago], index) => {
        const at = new Date(now.getTime() - ago * 60000);
        const report = {
          latitude,
          longitude,
          battery_percent: route.battery + (route.points.length - 1 - index),
          is_background: false,
          recorded_at: at.toISOString(),
        };
        storeReport(db, id, report, at, 0);
      });
    }

    const addNotification = db.prepare(`
      INSERT INTO notifications (user_id, audience_role, title, message, priority, channels, scheduled_at, created_at)
      VALUES (NULL, ?, ?, ?, ?, ?, NULL, ?)`);
    for (const n of SAMPLE_NOTIFICATIONS) {
      addNotification.run(
        n.audienceRole,
        n.title,
        n.message,
        n.priority,
        JSON.stringify(n.channels),
        minutesAgo(n.minutesAgo),
      );
    }

    const addEvent = db.prepare(
      'INSERT INTO events (title, subtitle, occurred_at) VALUES (?, ?, ?)',
    );
    for (const e of SAMPLE_EVENTS) addEvent.run(e.title, e.subtitle, minutesAgo(e.minutesAgo));

    seedSampleDocuments(db);

    writeMeta(db, SAMPLE_ROSTER_KEY, '1');
    writeMeta(db, 'seeded_at', now.toISOString());
  })();

  ensureSampleRoster(db, now);
}

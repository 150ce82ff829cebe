/*
 * Inserts a complete sample company in one transaction, then has today's roster booked once that
 * transaction has committed. The order of steps follows the references: users, customers and
 * products go in first, because later rows find their ids by e-mail or code. Sample records carry
 * ages in days or minutes, which are turned into dates and instants counted from `now`, and rupee
 * amounts, which are stored as paise. The markers in `meta` are written last in the same
 * transaction, so they exist only together with the data.
 */
import type { Kysely } from 'kysely';
import { hashPassword } from '../auth/password';
import { storeReport } from '../services/location-reports';
import { addLocalDays, localDateText } from '../time/local-day';
import { Stores } from '../stores/stores';
import type { Engine } from './engine';
import { rupeesToPaise as paise } from './money';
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
import type { Db, Tables } from './tables';

/**
 * Past days given jobs, counted back from yesterday; today is not among them.
 */
const HISTORY_DAYS = 6;

/** Set once the sample company is in: the moment it was seeded. */
export const SEEDED_AT_KEY = 'seeded_at';

/** The id of the row of `table` whose `column` is `key`; sample data never names a missing one. */
async function idOf(
  db: Db,
  table: 'users' | 'customers' | 'products',
  column: 'email' | 'code',
  key: string,
): Promise<number> {
  // The match is exact, letter case included. A miss throws inside the caller's transaction, so
  // one wrong key in the sample data rolls back the whole seeding.
  const row = await db.selectFrom(table).select('id').where(column, '=', key).executeTakeFirst();
  if (row === undefined) throw new Error(`Sample data refers to a missing record: ${key}`);
  return row.id;
}

/**
 * Fills an empty database with the sample company, dated relative to `now`:
 * two weeks of documents, today's round of jobs plus six days of history,
 * location reports of the last hour, notifications and activity.
 */
export async function seedSampleCompany(
  database: Kysely<Tables>,
  engine: Engine,
  password: string,
  now: Date,
): Promise<void> {
  // Hashing is done before the transaction opens, so no write lock is held meanwhile.
  // `Promise.all` keeps the order of its input, which lets the user insert pair hashes with users
  // by index.
  const hashes = await Promise.all(SAMPLE_USERS.map(() => hashPassword(password)));
  // Local calendar date, counted backwards: `day(3)` is three days ago, and a negative argument
  // such as `day(-5)` lies five days ahead.
  const day = (daysAgo: number): string => localDateText(addLocalDays(now, -daysAgo));
  const minutesAgo = (minutes: number): string =>
    new Date(now.getTime() - minutes * 60000).toISOString();

  // Everything in this callback must go through `db`. The SQLite driver lends its one connection
  // to the transaction until it ends, so awaiting a query on `database` in here would wait
  // forever.
  await database.transaction().execute(async (db) => {
    const stores = new Stores(db, engine, true);
    const userId = (email: string) => idOf(db, 'users', 'email', email);
    const customerId = (code: string) => idOf(db, 'customers', 'code', code);
    const productId = (code: string) => idOf(db, 'products', 'code', code);

    await db
      .insertInto('users')
      .values(
        SAMPLE_USERS.map((user, index) => ({
          name: user.name,
          email: user.email,
          mobile: user.mobile,
          role: user.role,
          password_hash: hashes[index] ?? '',
          created_at: now.toISOString(),
        })),
      )
      .execute();

    // `state` is not given, so the column's default applies.
    await db
      .insertInto('customers')
      .values(
        SAMPLE_CUSTOMERS.map(({ code, name, phone, city, status }) => ({
          code,
          name,
          phone,
          city,
          status,
        })),
      )
      .execute();

    // Rows that refer to a customer are inserted one by one, since each needs its id looked up
    // first; the ids then follow the order of the sample list.
    for (const c of SAMPLE_COMPLAINTS) {
      await db
        .insertInto('complaints')
        .values({
          number: c.number,
          customer_id: await customerId(c.customer),
          subject: c.subject,
          status: c.status,
          priority: c.priority,
          logged_on: day(c.daysAgo),
        })
        .execute();
    }

    for (const q of SAMPLE_QUOTATIONS) {
      await db
        .insertInto('quotations')
        .values({
          number: q.number,
          customer_id: await customerId(q.customer),
          amount: paise(q.amount),
          status: q.status,
          issued_on: day(q.daysAgo),
        })
        .execute();
    }

    for (const i of SAMPLE_INVOICES) {
      // Only goods are delivered: a goods invoice issued yesterday is Pending, one from two days
      // ago is Delivered, and other categories are N/A at any age.
      const delivery = !GOODS_CATEGORIES.includes(i.category)
        ? 'N/A'
        : i.daysAgo >= 2
          ? 'Delivered'
          : 'Pending';
      // The due date counts forward from the issue date: issued 10 days ago with 15 due days gives
      // `day(-5)`, five days from now; issued 20 days ago it gives `day(5)`, already past.
      await db
        .insertInto('invoices')
        .values({
          number: i.number,
          customer_id: await customerId(i.customer),
          category: i.category,
          amount: paise(i.amount),
          paid: paise(i.paid),
          issued_on: day(i.daysAgo),
          due_on: day(i.daysAgo - i.dueDays),
          delivery_status: delivery,
        })
        .execute();
    }

    // `endsIn` counts days ahead, hence the minus sign: 30 becomes `day(-30)`, thirty days from
    // now.
    for (const a of SAMPLE_AMCS) {
      await db
        .insertInto('amcs')
        .values({
          number: a.number,
          customer_id: await customerId(a.customer),
          start_on: day(a.startedDaysAgo),
          end_on: day(-a.endsIn),
          amount: paise(a.amount),
        })
        .execute();
    }

    await db
      .insertInto('warehouses')
      .values(SAMPLE_WAREHOUSES.map(({ code, name }) => ({ code, name })))
      .execute();

    // The generated id is taken straight from the insert, because the opening movement below needs
    // it.
    for (const [index, p] of SAMPLE_PRODUCTS.entries()) {
      const { id } = await db
        .insertInto('products')
        .values({
          code: p.code,
          name: p.name,
          sku: p.sku,
          barcode: p.barcode,
          warehouse_code: p.warehouse,
          reorder_level: p.reorderLevel,
          price: paise(p.price),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // A product row has no quantity column, so its opening stock exists only as this IN
      // movement. Numbers run from MV-7001 in list order; entries of `SAMPLE_MOVEMENTS` bring
      // their own numbers and must keep clear of that range.
      await db
        .insertInto('stock_movements')
        .values({
          number: `MV-${7001 + index}`,
          product_id: id,
          type: 'IN',
          qty: p.openingStock,
          reference: 'Opening stock',
          moved_on: day(14),
        })
        .execute();
    }
    for (const m of SAMPLE_MOVEMENTS) {
      await db
        .insertInto('stock_movements')
        .values({
          number: m.number,
          product_id: await productId(m.product),
          type: m.type,
          qty: m.qty,
          reference: m.reference,
          moved_on: day(m.daysAgo),
        })
        .execute();
    }

    // A transfer is recorded only as a transfer here; no stock movement is written for it.
    for (const t of SAMPLE_TRANSFERS) {
      await db
        .insertInto('stock_transfers')
        .values({
          product_id: await productId(t.product),
          from_code: t.from,
          to_code: t.to,
          qty: t.qty,
          status: t.status,
          requested_on: day(t.daysAgo),
        })
        .execute();
    }

    await db
      .insertInto('purchases')
      .values(
        SAMPLE_PURCHASES.map((p) => ({
          number: p.number,
          vendor: p.vendor,
          amount: paise(p.amount),
          status: p.status,
          ordered_on: day(p.daysAgo),
        })),
      )
      .execute();

    for (const r of SAMPLE_ROUNDS) {
      // "09:30" becomes 9 * 60 + 30 = 570. The fallback covers a missing part only ("9" gives
      // 540); text that is not a number would pass through as NaN.
      const [hours, minutes] = r.at.split(':').map(Number);
      await db
        .insertInto('job_templates')
        .values({
          technician_id: await userId(r.technician),
          customer_id: await customerId(r.customer),
          minute_of_day: (hours ?? 0) * 60 + (minutes ?? 0),
          title: r.title,
          status: r.status,
          priority: r.priority,
          address: r.address,
          latitude: r.latitude,
          longitude: r.longitude,
          problem: r.problem,
          device: r.device,
          amc_status: r.amcStatus,
          geofence_radius_meters: r.geofenceRadiusMeters,
        })
        .execute();
    }
    // Runs from the oldest day to yesterday. The remainder keeps `skip` between 0 and the last
    // index of the rounds and varies it by day: with four rounds, days 6 to 1 pass 2, 1, 0, 3, 2,
    // 1.
    for (let daysAgo = HISTORY_DAYS; daysAgo >= 1; daysAgo -= 1) {
      await bookSampleDay(stores.fieldWork, addLocalDays(now, -daysAgo), {
        status: 'Completed',
        skip: daysAgo % SAMPLE_ROUNDS.length,
      });
    }

    for (const route of SAMPLE_ROUTES) {
      const id = await userId(route.technician);
      for (const [index, [latitude, longitude, ago]] of route.points.entries()) {
        const at = new Date(now.getTime() - ago * 60000);
        // The last point gets the route's own battery level and each earlier one a per cent more:
        // three points ending at 60 read 62, 61, 60. This expects the points listed oldest first.
        const report = {
          latitude,
          longitude,
          battery_percent: route.battery + (route.points.length - 1 - index),
          is_background: false,
          recorded_at: at.toISOString(),
        };
        // Awaited one at a time, so a technician's points are stored in the listed order.
        await storeReport(stores.tracking, id, report, at, 0);
      }
    }

    // With `user_id` null, a notification is addressed by role, or to everyone when the role is
    // null too.
    await db
      .insertInto('notifications')
      .values(
        SAMPLE_NOTIFICATIONS.map((n) => ({
          user_id: null,
          audience_role: n.audienceRole,
          title: n.title,
          message: n.message,
          priority: n.priority,
          channels: JSON.stringify(n.channels),
          scheduled_at: null,
          created_at: minutesAgo(n.minutesAgo),
        })),
      )
      .execute();

    for (const e of SAMPLE_EVENTS) {
      await stores.reports.addEvent(e.title, e.subtitle, minutesAgo(e.minutesAgo));
    }

    // Given the transaction's handle, so its rows commit or roll back with the rest.
    await seedSampleDocuments(db);

    await stores.meta.write(SAMPLE_ROSTER_KEY, '1');
    await stores.meta.write(SEEDED_AT_KEY, now.toISOString());
  });

  // Needs fresh stores on `database`, as the transaction behind the earlier ones has ended. A
  // failure here leaves the sample company committed and marked as seeded.
  await ensureSampleRoster(new Stores(database, engine), now);
}

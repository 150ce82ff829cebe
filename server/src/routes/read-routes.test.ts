/*
 * Reads the dashboard, CRM, inventory, report, notification and technician routes against the
 * sample data and checks the figures they derive from it. Most tests share one server seeded for
 * the test day, so a test that adds rows must remove them again. The last block starts a second
 * server seeded a day earlier, to see how the same figures behave once the sample data is a day
 * old. Helpers check the shape of lists first, then single records are picked out for exact
 * values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OwnerDashboardModel } from '@/features/dashboard/data/models/owner-dashboard-model';
import { ApiPaths } from '@contract/api';
import { addLocalDays, localDateText, weekdayOf } from '../time/local-day';
import {
  startTestServer,
  TEST_NOW,
  type TestRole,
  type TestServer,
} from '../test-support/test-server';

type Json = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Insists on a 200 before parsing, so that an error body is not mistaken for a list with missing
 * keys.
 */
async function read(role: TestRole, url: string): Promise<Json> {
  const response = await server.as(role, { method: 'GET', url: `/api${url}` });
  expect(response.statusCode).toBe(200);
  return response.json() as Json;
}

/** Every element of the list is an object holding each key with a value. */
function expectRecords(list: unknown, keys: readonly string[]): Json[] {
  expect(Array.isArray(list)).toBe(true);
  const records = list as Json[];
  // An empty list would pass the loops below without checking anything.
  expect(records.length).toBeGreaterThan(0);
  for (const record of records) {
    // The two loops cover different faults. A missing key reads as undefined, which passes the
    // null check and is caught by toHaveProperty, while a key holding null is caught here, with
    // the key and the record named in the message.
    for (const key of keys)
      expect(record[key], `${key} of ${JSON.stringify(record)}`).not.toBeNull();
    for (const key of keys) expect(record).toHaveProperty(key);
  }
  return records;
}

/**
 * Throws on a miss, so callers can read fields of the result directly and a failure names the
 * record that was sought. With several matches, the first one counts.
 */
function find(records: Json[], key: string, value: string): Json {
  const found = records.find((record) => record[key] === value);
  if (found === undefined) throw new Error(`No record with ${key} = ${value}`);
  return found;
}

describe('GET /dashboard/owner', () => {
  it("reads as today's figures of the sample company, not the app's demonstration dashboard", async () => {
    // Parsing with the app's own model checks that the answer uses the keys the client really
    // reads.
    const dashboard = OwnerDashboardModel.fromJson(await read('owner', ApiPaths.ownerDashboard));
    expect(dashboard.metrics.map((m) => [m.title, m.value, m.type])).toEqual([
      ['Today Calls', 10, 'number'],
      ['Pending Calls', 4, 'number'],
      ['Completed', 4, 'number'],
      ['Revenue', 24990 + 3150, 'currency'],
      ['Engineer Online', 2, 'number'],
      ['AMC Due', 3, 'number'],
    ]);
    // Six points, oldest first and ending today: on a Wednesday the labels would run from Friday
    // to Wednesday.
    expect(dashboard.revenueTrend.map((p) => p.label)).toEqual(
      [5, 4, 3, 2, 1, 0].map((daysAgo) =>
        weekdayOf(localDateText(addLocalDays(TEST_NOW, -daysAgo))),
      ),
    );
    // Today's point must agree with the Revenue figure above: 24990 + 3150 = 28140.
    expect(dashboard.revenueTrend.at(-1)?.value).toBe(28140);
    expect(dashboard.callSplit.map((s) => [s.label, s.value])).toEqual([
      ['Pending', 4],
      ['In Progress', 2],
      ['Completed', 4],
    ]);
    // The figures are the ring's sections: today's calls are its whole, pending and completed its parts.
    const section = (label: string) => dashboard.callSplit.find((s) => s.label === label)?.value;
    const [todayCalls, pendingCalls, completed] = dashboard.metrics.map((m) => m.value);
    // With the sample data this is 4 + 2 + 4 = 10.
    expect(todayCalls).toBe(dashboard.callSplit.reduce((sum, s) => sum + s.value, 0));
    expect(pendingCalls).toBe(section('Pending'));
    expect(completed).toBe(section('Completed'));
    // Only the first four figures are checked for a comparison with yesterday; Engineer Online and
    // AMC Due are left out.
    expect(dashboard.metrics.slice(0, 4).map((m) => m.comparedWith)).toEqual(
      Array(4).fill('yesterday'),
    );
    expect(dashboard.activities[0]).toEqual({
      title: 'Invoice INV-2420 raised',
      subtitle: 'Rs 24,990 from Viman Nagar Cafe, paid in full',
      time: '12 min ago',
    });
  });
});

describe('GET /crm/overview', () => {
  it('answers the six lists with the keys the CRM reads', async () => {
    const crm = await read('sales', ApiPaths.crmOverview);
    // Kept for the lookups further down. Magarpatta Logistics, for instance, must owe one invoice
    // in full and the rest of another: 45800 + (58400 - 20000) = 84200.
    const customers = expectRecords(crm.customers, [
      'id',
      'name',
      'phone',
      'city',
      'status',
      'pending_amount',
    ]);
    expectRecords(crm.complaints, [
      'id',
      'customer',
      'customer_code',
      'subject',
      'status',
      'priority',
    ]);
    expectRecords(crm.quotations, [
      'number',
      'customer',
      'customer_code',
      'amount',
      'status',
      'date',
    ]);
    const invoices = expectRecords(crm.invoices, [
      'number',
      'customer',
      'customer_code',
      'amount',
      'status',
      'date',
    ]);
    const amcs = expectRecords(crm.amcs, [
      'number',
      'customer',
      'customer_code',
      'status',
      'end_date',
    ]);
    const reminders = expectRecords(crm.reminders, [
      'invoice_no',
      'customer',
      'phone',
      'amount',
      'status',
    ]);

    expect(customers.map((c) => c.name)).not.toContain('Velmora Computers');
    // Owed amounts and statuses come from the invoices as of today.
    expect(find(customers, 'name', 'Magarpatta Logistics').pending_amount).toBe(
      45800 + (58400 - 20000),
    );
    expect(find(invoices, 'number', 'INV-2407').status).toBe('Overdue');
    // Each record names its customer by the code the customers list answers as its id.
    expect(find(invoices, 'number', 'INV-2407').customer_code).toBe(
      find(customers, 'name', String(find(invoices, 'number', 'INV-2407').customer)).id,
    );
    expect(find(invoices, 'number', 'INV-2408').status).toBe('Overdue');
    expect(find(invoices, 'number', 'INV-2417').status).toBe('Part Paid');
    // A reminder's status is relative to the test day, so this one holds only while the server's
    // clock stays there.
    expect(find(reminders, 'invoice_no', 'INV-2412')).toMatchObject({
      status: 'Due Today',
      amount: 4200,
    });
    // The dashboard's activity calls this invoice paid in full, so there is nothing to remind
    // about.
    expect(reminders.map((r) => r.invoice_no)).not.toContain('INV-2420');
    expect(find(amcs, 'number', 'AMC-605').status).toBe('Expired');
    expect(find(amcs, 'number', 'AMC-607').status).toBe('Renewal Due');
    expect(find(amcs, 'number', 'AMC-606').status).toBe('Active');
  });
});

describe('GET /inventory/overview', () => {
  it('answers stock computed from the movements', async () => {
    const inventory = await read('owner', ApiPaths.inventoryOverview);
    const products = expectRecords(inventory.products, [
      'id',
      'name',
      'sku',
      'barcode',
      'warehouse',
      'stock',
      'reorder_level',
      'price',
    ]);
    expectRecords(inventory.movements, ['id', 'product', 'type', 'qty', 'reference', 'date']);
    expectRecords(inventory.purchases, ['number', 'party', 'amount', 'status', 'date']);
    const sales = expectRecords(inventory.sales, ['number', 'party', 'amount', 'status', 'date']);
    const warehouses = expectRecords(inventory.warehouses, [
      'code',
      'name',
      'total_stock',
      'low_stock',
      'pending_transfer',
    ]);

    expect(products).toHaveLength(20);
    // Rejects fractions and also numbers sent as text, which the sums below would join instead of
    // add.
    for (const product of products) expect(Number.isInteger(product.stock)).toBe(true);
    // Opening stock followed by its movements: 36 - 8 + 12 - 6 leaves 34, and the next product is
    // left with 5.
    expect(find(products, 'sku', 'CPP-D4MP').stock).toBe(36 - 8 + 12 - 6);
    expect(find(products, 'sku', 'HP-Q2612A').stock).toBe(6 - 1);
    expect(sales.map((s) => s.number)).not.toContain('INV-2421');
    const main = find(warehouses, 'code', 'PNQ-MAIN');
    // The warehouse figures are recomputed from the product list of the same answer, so the two
    // parts cannot drift apart. Stock equal to the reorder level already counts as low.
    const heldInMain = products.filter((p) => p.warehouse === 'PNQ-MAIN');
    expect(main.total_stock).toBe(heldInMain.reduce((sum, p) => sum + (p.stock as number), 0));
    expect(main.low_stock).toBe(
      heldInMain.filter((p) => (p.stock as number) <= (p.reorder_level as number)).length,
    );
    expect(main.pending_transfer).toBe(3);
  });

  it('lists every stock movement', async () => {
    const inventory = await read('owner', ApiPaths.inventoryOverview);
    const { n } = await server.database.db
      .selectFrom('stock_movements')
      .select((row) => row.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // Gives the next check its force: with more than 25 rows in the table, a list cut off at 25
    // would come out too short.
    expect(n).toBeGreaterThan(25);
    expect(inventory.movements).toHaveLength(n);
  });
});

describe('GET /reports/overview', () => {
  it('answers KPIs, series, categories, top customers and rows of the last seven days', async () => {
    const reports = await read('sales', ApiPaths.reportsOverview);
    const kpis = expectRecords(reports.kpis, ['label', 'value', 'delta']);
    const revenue = expectRecords(reports.revenue, ['label', 'value']);
    const categories = expectRecords(reports.sales_by_category, ['label', 'value']);
    const top = expectRecords(reports.top_customers, ['label', 'value']);
    const rows = expectRecords(reports.rows, ['number', 'party', 'type', 'amount', 'status']);

    // The Revenue KPI has to equal the sum of the seven daily points, so the chart and the
    // headline cover the same days.
    const weekRevenue = revenue.reduce((sum, point) => sum + (point.value as number), 0);
    expect(revenue).toHaveLength(7);
    expect(kpis.map((k) => k.label)).toEqual(['Revenue', 'Invoices', 'Collections', 'Pending']);
    expect(kpis[0]?.value).toBe(weekRevenue);
    // The sample's own count; it holds only because the test that adds invoices deletes them
    // afterwards.
    expect(kpis[1]?.value).toBe(12);
    expect(categories.map((c) => c.label)).toEqual(
      expect.arrayContaining(['CCTV', 'Computer', 'Printer', 'Service', 'AMC']),
    );
    expect(top[0]).toEqual({ label: 'Magarpatta Logistics', value: 58400 });
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['Invoice', 'Quotation']));
  });

  it('names its period and says which KPIs are counts', async () => {
    const reports = await read('owner', ApiPaths.reportsOverview);
    // Both ends belong to the period: today and the six days before it make the seven points of
    // the revenue series.
    expect(reports.period).toEqual({
      from: localDateText(addLocalDays(TEST_NOW, -6)),
      to: localDateText(TEST_NOW),
    });
    const kpis = reports.kpis as Json[];
    // The type tells a client whether to show a value as money or as a plain count; Invoices is
    // the only count here.
    expect(kpis.map((k) => [k.label, k.type])).toEqual([
      ['Revenue', 'currency'],
      ['Invoices', 'number'],
      ['Collections', 'currency'],
      ['Pending', 'currency'],
    ]);
  });

  it('lists every transaction of the period, however many there are', async () => {
    // The period is asked for first, so that the new invoices can be dated on its last day and
    // surely fall inside it.
    const { from, to } = (await read('owner', ApiPaths.reportsOverview)).period as Json;
    // Twenty more invoices on the period's last day than the sample holds.
    const db = server.database.db;
    // Any existing customer will do, since this test looks at counts and numbers only.
    const customer = await db.selectFrom('customers').select('id').executeTakeFirstOrThrow();
    // The numbers run from INV-T0 to INV-T19; their common prefix is what the cleanup goes by.
    await db
      .insertInto('invoices')
      .values(
        Array.from({ length: 20 }, (_, i) => ({
          number: `INV-T${i}`,
          customer_id: customer.id,
          category: 'Service',
          amount: 100_000,
          paid: 0,
          issued_on: String(to),
          due_on: String(to),
          delivery_status: 'N/A',
        })),
      )
      .execute();
    // Counts straight from a table with both ends of the period included, giving an expected value
    // that does not depend on the report's own code.
    const inPeriod = async (table: 'invoices' | 'quotations') =>
      (
        await db
          .selectFrom(table)
          .select((row) => row.fn.countAll<number>().as('n'))
          .where('issued_on', '>=', String(from))
          .where('issued_on', '<=', String(to))
          .executeTakeFirstOrThrow()
      ).n;
    // The database is shared, so the extra invoices have to go even when a check in here fails;
    // otherwise they would upset the report's invoice count and revenue for other tests.
    try {
      const reports = await read('owner', ApiPaths.reportsOverview);
      const rows = reports.rows as Json[];
      // The rows mix both kinds of document, so their number must be the sum of the two counts.
      expect(rows).toHaveLength((await inPeriod('invoices')) + (await inPeriod('quotations')));
      expect(rows.map((r) => r.number)).toEqual(expect.arrayContaining(['INV-T0', 'INV-T19']));
      // The second KPI is Invoices: the sample's 12 and the 20 added here make 32, with quotations
      // left out.
      expect((reports.kpis as Json[])[1]?.value).toBe(await inPeriod('invoices'));
    } finally {
      // The sample numbers seen here have a digit after the dash, so the pattern with a T matches
      // only the added ones.
      await db.deleteFrom('invoices').where('number', 'like', 'INV-T%').execute();
    }
  });
});

describe('GET /notifications', () => {
  // `as const` keeps the names as literal types, which `read` needs for its role parameter.
  it.each(['owner', 'technician', 'sales'] as const)(
    'answers the %s their notifications',
    async (role) => {
      const { notifications } = await read(role, ApiPaths.notifications);
      const records = expectRecords(notifications, [
        'id',
        'title',
        'message',
        'priority',
        'channels',
      ]);
      for (const record of records) expect(Array.isArray(record.channels)).toBe(true);
      expect(records.map((r) => r.title)).not.toContain('High priority complaint');
    },
  );
});

describe('GET /technician/jobs/today', () => {
  it("answers the signed-in technician's round with every job key", async () => {
    const { jobs } = await read('technician', ApiPaths.technicianJobsToday);
    const records = expectRecords(jobs, [
      'id',
      'job_no',
      'title',
      'status',
      'priority',
      'scheduled_time',
      'customer',
      'address',
      'phone',
      'latitude',
      'longitude',
      'problem',
      'device',
      'amc_status',
    ]);
    // The stops come in order of time, not of their text: sorted as text, "03:00 PM" would stand
    // before "09:30 AM".
    expect(records.map((j) => [j.scheduled_time, j.customer])).toEqual([
      ['09:30 AM', 'Kothrud Dental Clinic'],
      ['11:45 AM', 'Deccan Traders'],
      ['03:00 PM', 'Swargate Auto Parts'],
      ['05:15 PM', 'Sinhgad Coaching Classes'],
    ]);
  });
});

describe('GET /owner/technicians/tracking', () => {
  it('answers each technician with position, job site and route', async () => {
    const { technicians } = await read('owner', ApiPaths.ownerTechniciansTracking);
    // None of these may be null, not even for the technician who is offline, so a map can still
    // place everyone.
    const records = expectRecords(technicians, [
      'technician_id',
      'name',
      'status',
      'latitude',
      'longitude',
      'destination_latitude',
      'destination_longitude',
      'job_no',
      'customer',
      'battery_percent',
      'updated_at',
      'route_history',
      'geofence_radius_meters',
    ]);
    // The names come in alphabetical order, and the three technicians cover three different
    // statuses.
    expect(records.map((t) => [t.name, t.status, t.customer])).toEqual([
      ['Imran Shaikh', 'On Route', 'Hinjewadi Tech Park Security'],
      ['Ravi Kulkarni', 'At Site', 'Deccan Traders'],
      ['Sneha Patil', 'Offline', 'Viman Nagar Cafe'],
    ]);
    const ravi = find(records, 'name', 'Ravi Kulkarni');
    expect(ravi).toMatchObject({ latitude: 18.5161, longitude: 73.8404, battery_percent: 83 });
    expect(ravi.route_history).toHaveLength(5);
    // Compares instants, not texts, so the way the time is written does not matter: the last
    // position is 120000 ms old.
    expect(Date.parse(ravi.updated_at as string)).toBe(TEST_NOW.getTime() - 2 * 60000);
  });
});

describe('a database seeded on an earlier day', () => {
  let stale: TestServer;
  beforeAll(async () => {
    // A server of its own, because the other tests rely on data seeded for the test day itself.
    stale = await startTestServer({ seededAt: addLocalDays(TEST_NOW, -1) });
  });
  afterAll(() => stale.close());

  it("books today's round and counts today's figures afresh", async () => {
    const owner = await stale.as('owner', { method: 'GET', url: `/api${ApiPaths.ownerDashboard}` });
    const dashboard = OwnerDashboardModel.fromJson(owner.json());
    // The calls match those of a freshly seeded day (10, 4, 4) because a new round exists. Revenue
    // is 0, as no invoice is dated today, and no engineer is online, as the sample positions are a
    // day old.
    expect(dashboard.metrics.slice(0, 5).map((m) => m.value)).toEqual([10, 4, 4, 0, 0]);
    // Yesterday's takings have moved one place back in the trend instead of being counted as
    // today's.
    expect(dashboard.revenueTrend.at(-2)?.value).toBe(28140);

    const jobs = (
      await stale.as('technician', { method: 'GET', url: `/api${ApiPaths.technicianJobsToday}` })
    ).json();
    // As many stops as in the round of the freshly seeded server.
    expect(jobs.jobs).toHaveLength(4);

    const { technicians } = (
      await stale.as('owner', { method: 'GET', url: `/api${ApiPaths.ownerTechniciansTracking}` })
    ).json();
    // Yesterday's positions must neither keep a technician online nor show up as part of today's
    // route.
    for (const technician of technicians as Json[]) {
      expect(technician.status).toBe('Offline');
      expect(technician.route_history).toEqual([]);
    }
  });
});

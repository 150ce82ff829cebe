// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths } from '@contract/api';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { Answer } from '@/core/answers';
import { keptAnswersOf } from '@/test/kept-answers';
import { InventoryOverview } from '../demo/inventory-overview';
import { InventoryRemoteDataSource } from '../datasources/inventory-remote-data-source';
import { InventoryRepositoryImpl } from './inventory-repository-impl';

/** A real back-end on a free port; every request is recorded. */
const server = localApiServerForThisFile();

/**
 * A later call replaces the answer, which the fallback cases use to go from a 200 to a 503.
 */
const respond = (status: number, body: unknown) =>
  server.respond('GET', ApiPaths.inventoryOverview, status, body);

/**
 * The address can be replaced so that one test can aim at a back-end that does not answer.
 */
function dataSource(url = server.baseUrl): InventoryRemoteDataSource {
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'owner-token' } });
  return new InventoryRemoteDataSource(client);
}

/**
 * Months count from zero, so 11 is December. With the clock fixed, receivedAt and savedAt can be
 * compared exactly.
 */
const now = new Date(2026, 11, 21, 10, 42);

/**
 * Object.assign adds the helpers to the repository itself and returns it, so a test can load
 * through it and also reach its answers and session. Each call asks for a new set of helpers, so a
 * test begins with nothing kept.
 */
async function repository(url?: string) {
  const kept = await keptAnswersOf();
  return Object.assign(new InventoryRepositoryImpl(dataSource(url), kept.answers, () => now), kept);
}

/**
 * Uses the second-choice keys stock_qty and sale_price, so these tests also cover the choice of
 * keys: stock reads 4 and price 7450.
 */
const product = { id: 'P-9', name: 'Dahua NVR', stock_qty: 4, sale_price: 7450 };

describe('InventoryRemoteDataSource.overview', () => {
  it('sends one bare GET to /inventory/overview with the bearer token and reads the answer', async () => {
    respond(200, { products: [product], stock_movements: [{ id: 'M-1' }] });
    const { value: overview } = await dataSource().overview();
    // Exactly one recorded request means that the data source neither repeated the call nor made
    // another.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/inventory/overview',
      headers: { accept: 'application/json', authorization: 'Bearer owner-token' },
      body: '',
    });
    expect(overview.products.map((p) => [p.name, p.stock, p.price])).toEqual([
      ['Dahua NVR', 4, 7450],
    ]);
    expect(overview.movements.map((m) => m.id)).toEqual(['M-1']);
  });

  it('keeps an answer with one product alone as read, the other lists empty', async () => {
    respond(200, { products: [product] });
    const { value: overview } = await dataSource().overview();
    // This compares identity, which tells an answer read from the server apart from the shared
    // demonstration object.
    expect(overview).not.toBe(InventoryOverview.fallback);
    expect(overview.products).toHaveLength(1);
    expect(overview.movements.length + overview.purchases.length).toBe(0);
    expect(overview.sales.length + overview.warehouses.length).toBe(0);
  });

  // The products list alone decides. The second body has a record in each of the other four lists,
  // and they are dropped with the rest of the answer.
  it.each([
    ['an empty object', {}],
    [
      'every other list but no products',
      {
        products: [],
        movements: [{ id: 'M-1' }],
        purchases: [{ number: 'PO-1' }],
        sales: [{ number: 'INV-1' }],
        warehouses: [{ code: 'WH-Z' }],
      },
    ],
  ])('gives the demonstration overview for %s', async (_, body) => {
    respond(200, body);
    expect((await dataSource().overview()).value).toBe(InventoryOverview.fallback);
  });

  // The data source catches nothing, so a bad status surfaces as an ApiError and an unreadable
  // body as a TypeError. Turning these into a fallback is left to the repository.
  it.each([
    ['a failed status', 500, { error: 'boom' }, ApiError],
    ['a body that is a list', 200, [{ products: [product] }], TypeError],
    ['a product that is not an object', 200, { products: [1] }, TypeError],
  ])('lets %s reach the caller', async (_, status, body, kind) => {
    respond(status, body);
    await expect(dataSource().overview()).rejects.toBeInstanceOf(kind);
  });
});

describe('InventoryRepositoryImpl.overview', () => {
  it('gives the server lists when the answer reads, as live data', async () => {
    respond(200, { products: [product], warehouses: [{ code: 'WH-Z', low_stock: 0 }] });
    const { value: overview, origin } = await (await repository()).overview();
    expect(origin).toEqual({ kind: 'live', receivedAt: now });
    expect(overview.products[0]?.id).toBe('P-9');
    expect(overview.warehouses[0]?.code).toBe('WH-Z');
  });

  // Bad statuses, bodies that do not parse and bodies of the wrong shape must all end in the same
  // result. In the last row the product is good, but the null sale makes the read throw, so not
  // even that product is shown.
  it.each([
    ['a status of 500', 500, { error: 'boom' }],
    ['a status of 403', 403, { error: 'forbidden' }],
    ['a body that is not JSON', 200, '<html>maintenance</html>'],
    ['a body that is a list', 200, []],
    ['a body that is a text', 200, '"products"'],
    ['an empty body', 200, ''],
    ['products that are numbers', 200, { products: [1] }],
    ['a sale that is null', 200, { products: [product], sales: [null] }],
  ])('gives the demonstration overview whole for %s', async (_, status, body) => {
    respond(status, body);
    await expect((await repository()).overview()).resolves.toEqual(
      Answer.demo(InventoryOverview.fallback, 'unreachable'),
    );
  });

  // Here no status arrives at all, unlike in the rows above, yet the caller gets the same value
  // and the same reason.
  it('gives the demonstration overview when the back-end cannot be reached', async () => {
    const unreachable = await repository(await LocalApiServer.unreachableBaseUrl());
    await expect(unreachable.overview()).resolves.toEqual(
      Answer.demo(InventoryOverview.fallback, 'unreachable'),
    );
  });

  // The second column sets what the device holds before the failing load, and the third is the
  // origin expected afterwards. A kept answer carries the time it was saved, which equals now
  // because the clock stands still.
  it.each([
    ['a kept real answer', 'kept', { kind: 'kept', savedAt: now }],
    ['nothing kept', 'nothing', { kind: 'demo', why: 'unreachable' }],
    ['a kept answer after sign-out', 'signed out', { kind: 'demo', why: 'unreachable' }],
  ] as const)('falls back on a failure to %s', async (_, device, origin) => {
    const subject = await repository();
    if (device !== 'nothing') {
      respond(200, { products: [product] });
      await subject.overview();
      // Waits until the store has no work pending, so that the answer is kept before the session
      // is cleared or the next load fails.
      await subject.answers.idle();
    }
    // Clearing the session must put the kept answer out of reach, so the load that follows ends at
    // the demonstration data.
    if (device === 'signed out') await subject.session.clear();
    respond(503, { error: 'down' });
    const answer = await subject.overview();
    expect(answer.origin).toEqual(origin);
    if (origin.kind === 'kept') expect(answer.value.products[0]?.name).toBe('Dahua NVR');
    else expect(answer.value).toBe(InventoryOverview.fallback);
  });

  // The request succeeds, so the reason is noRecords instead of unreachable, although the value is
  // the same demonstration object. The warehouse WH-Z that was sent does not appear in it.
  it('marks the demonstration overview of a business with no products yet', async () => {
    respond(200, { products: [], warehouses: [{ code: 'WH-Z' }] });
    expect(await (await repository()).overview()).toEqual(
      Answer.demo(InventoryOverview.fallback, 'noRecords'),
    );
  });

  it('never fails and never gives an overview without products, whatever JSON the back-end answers', async () => {
    // Names come from a fixed set because random ones would hardly ever match a key that the
    // readers look for. It includes pairs such as stock and stock_qty, so the choice between keys
    // is exercised too.
    const field = fc.constantFrom(
      'id',
      'name',
      'stock',
      'stock_qty',
      'reorder_level',
      'price',
      'sale_price',
      'qty',
      'amount',
      'total',
      'total_stock',
      'low_stock',
    );
    const entry = fc.dictionary(field, fc.jsonValue(), { maxKeys: 4 });
    // Objects outweigh other values 6 to 1 because a single element that is not an object makes
    // the entire read throw. A list of four then draws all its elements from entry in about
    // (6/7)^4, or 54 percent, of cases; at equal odds it would be about 6 percent.
    const list = fc.array(fc.oneof({ weight: 6, arbitrary: entry }, fc.jsonValue()), {
      maxLength: 4,
    });
    const member = fc.oneof(list, fc.jsonValue());
    // With no required keys, any of the six lists can be absent from the record; the other branch
    // sends JSON of any shape.
    const body = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          products: member,
          movements: member,
          stock_movements: member,
          purchases: member,
          sales: member,
          warehouses: member,
        },
        { requiredKeys: [] },
      ),
    );
    // One repository serves all the runs, so a failed read may be answered from an earlier run's
    // kept answer or from the demonstration data. The checks must hold in both cases.
    const subject = await repository();
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        // A string body is sent as it stands, as the maintenance page above shows, so the value is
        // turned into JSON first; a random string then arrives quoted.
        respond(200, JSON.stringify(value));
        const { value: overview } = await subject.overview();
        expect(overview.products.length).toBeGreaterThan(0);
        // Stock quantities keep their fractions; counts of items and transfers are whole.
        const quantities = [
          ...overview.products.flatMap((p) => [p.stock, p.reorderLevel]),
          ...overview.movements.map((m) => m.qty),
          ...overview.warehouses.map((w) => w.totalStock),
        ];
        const counts = overview.warehouses.flatMap((w) => [w.lowStock, w.pendingTransfer]);
        const amounts = [
          ...overview.products.map((p) => p.price),
          ...overview.purchases.map((d) => d.amount),
          ...overview.sales.map((d) => d.amount),
        ];
        // Rules out NaN and Infinity. The check on counts is stricter: it also refuses fractions
        // such as 8.5 and whole numbers beyond 2^53 - 1.
        expect(quantities.every(Number.isFinite)).toBe(true);
        expect(counts.every(Number.isSafeInteger)).toBe(true);
        expect(amounts.every(Number.isFinite)).toBe(true);
      }),
      { numRuns: 80 },
    );
  });
});

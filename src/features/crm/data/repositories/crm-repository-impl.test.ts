// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths } from '@contract/api';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { Answer } from '@/core/answers';
import { keptAnswersOf } from '@/test/kept-answers';
import { CrmRemoteDataSource } from '../datasources/crm-remote-data-source';
import { CrmOverview } from '../demo/crm-overview';
import { CrmRepositoryImpl } from './crm-repository-impl';

/** A real back-end on a free port; every request is recorded. */
const server = localApiServerForThisFile();

/**
 * Sets the answer for the overview path; call it before the request it is meant for.
 */
const respond = (status: number, body: unknown) =>
  server.respond('GET', ApiPaths.crmOverview, status, body);

/**
 * The default is evaluated at each call, so the server's address is read when a test runs and not
 * when the module loads.
 */
function dataSource(url = server.baseUrl): CrmRemoteDataSource {
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'sales-token' } });
  return new CrmRemoteDataSource(client);
}

/**
 * Months count from 0, so 11 is December. The fixed clock lets the tests compare `receivedAt` and
 * `savedAt` exactly.
 */
const now = new Date(2026, 11, 21, 10, 42);

/**
 * Each call starts with its own kept answers. Their handles are copied onto the repository, so a
 * test can reach `answers` and `session` through the same object it loads from.
 */
async function repository(url?: string) {
  const kept = await keptAnswersOf();
  return Object.assign(new CrmRepositoryImpl(dataSource(url), kept.answers, () => now), kept);
}

const customer = { id: 'CU-1', name: 'Magarpatta Logistics', pending_amount: 45800 };
const invoice = { number: 'INV-2407', customer: 'Magarpatta Logistics', amount: 45800 };

describe('CrmRemoteDataSource.overview', () => {
  // Checks the request as the server received it, which covers the token lookup and the path
  // prefix as well as the data source.
  it('sends one bare GET to /crm/overview with the bearer token and reads the answer', async () => {
    respond(200, { customers: [customer], invoices: [invoice] });
    const { value: overview } = await dataSource().overview();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/crm/overview',
      headers: { accept: 'application/json', authorization: 'Bearer sales-token' },
      body: '',
    });
    expect(overview.customers.map((c) => c.name)).toEqual(['Magarpatta Logistics']);
    expect(overview.invoices.map((i) => i.amount)).toEqual([45800]);
  });

  // Either list alone is enough to count as real data; just the lack of both leads to the
  // demonstration overview.
  it.each([
    ['customers', { customers: [customer] }],
    ['invoices', { invoices: [invoice] }],
  ])('keeps an answer with %s alone as read, the other lists empty', async (_, body) => {
    respond(200, body);
    const { value: overview } = await dataSource().overview();
    expect(overview).not.toBe(CrmOverview.fallback);
    expect(overview.complaints).toEqual([]);
    expect(overview.quotations).toEqual([]);
    expect(overview.amcs).toEqual([]);
    expect(overview.reminders).toEqual([]);
    // The sum is 1 because one list has the single entry sent and the other is empty.
    expect(overview.customers.length + overview.invoices.length).toBe(1);
  });

  // In the second row `invoices` is an object, which reads as an empty list. The filled
  // complaints, quotations, AMCs and reminders do not prevent the replacement.
  it.each([
    ['an empty object', {}],
    [
      'the other four lists but neither customers nor invoices',
      {
        customers: [],
        invoices: { number: 'INV-1' },
        complaints: [{ id: 'C-1' }],
        quotations: [{ number: 'Q-1' }],
        amcs: [{ number: 'AMC-1' }],
        reminders: [{ invoice_no: 'INV-1' }],
      },
    ],
  ])('gives the demonstration overview for %s', async (_, body) => {
    respond(200, body);
    // `toBe` checks identity, not equal content, because the repository detects the missing
    // records with `===`.
    expect((await dataSource().overview()).value).toBe(CrmOverview.fallback);
  });

  // The data source does not catch anything: a failed status rejects with the client's error and a
  // wrong shape with the reader's `TypeError`. Falling back is left to the repository.
  it.each([
    ['a failed status', 500, { error: 'boom' }, ApiError],
    ['a body that is a list', 200, [{ customers: [customer] }], TypeError],
    ['a customer that is not an object', 200, { customers: [1, 2] }, TypeError],
  ])('lets %s reach the caller', async (_, status, body, kind) => {
    respond(status, body);
    await expect(dataSource().overview()).rejects.toBeInstanceOf(kind);
  });
});

describe('CrmRepositoryImpl.overview', () => {
  // Customers without invoices are enough for a live answer, and `receivedAt` comes from the
  // injected clock.
  it('gives the server lists when the answer reads, as live data', async () => {
    respond(200, { customers: [customer], reminders: [{ invoice_no: 'INV-2407' }] });
    const { value: overview, origin } = await (await repository()).overview();
    expect(origin).toEqual({ kind: 'live', receivedAt: now });
    expect(overview.customers[0]?.id).toBe('CU-1');
    expect(overview.reminders[0]?.invoiceNo).toBe('INV-2407');
  });

  // Gives the order of fallbacks after a failed load: the kept answer first, then the
  // demonstration overview. Signing out must take the kept answer away, so the third case ends
  // like the second.
  it.each([
    ['a kept real answer', 'kept', { kind: 'kept', savedAt: now }],
    ['nothing kept', 'nothing', { kind: 'demo', why: 'unreachable' }],
    ['a kept answer after sign-out', 'signed out', { kind: 'demo', why: 'unreachable' }],
  ] as const)('falls back on a failure to %s', async (_, device, origin) => {
    const subject = await repository();
    if (device !== 'nothing') {
      respond(200, { customers: [customer] });
      await subject.overview();
      // Waits until the answer store has finished its work; otherwise the failing load could run
      // before the first answer is kept.
      await subject.answers.idle();
    }
    // Clearing comes after the answer was kept and before the failing load, so the test shows that
    // an existing kept answer is no longer given.
    if (device === 'signed out') await subject.session.clear();
    respond(503, { error: 'down' });
    const answer = await subject.overview();
    expect(answer.origin).toEqual(origin);
    if (origin.kind === 'kept') expect(answer.value.customers[0]?.name).toBe(customer.name);
    else expect(answer.value).toBe(CrmOverview.fallback);
  });

  // The value is the same object as after a failure, so just the reason tells the two apart:
  // 'noRecords' means that the back-end did answer. The complaint sent along is not shown.
  it('marks the demonstration overview of a business with no customers or invoices yet', async () => {
    respond(200, { customers: [], invoices: [], complaints: [{ id: 'C-1' }] });
    expect(await (await repository()).overview()).toEqual(
      Answer.demo(CrmOverview.fallback, 'noRecords'),
    );
  });

  // With nothing kept, each of these failures ends in the same reason, 'unreachable', even where
  // the server did answer. In the last row a good invoice is given up because of one null
  // reminder: real and demonstration data are not mixed.
  it.each([
    ['a status of 500', 500, { error: 'boom' }],
    ['a status of 403', 403, { error: 'forbidden' }],
    ['a body that is not JSON', 200, '<html>maintenance</html>'],
    ['a body that is a list', 200, []],
    ['an empty body', 200, ''],
    ['customers that are numbers', 200, { customers: [1, 2], invoices: [invoice] }],
    ['a reminder that is null', 200, { invoices: [invoice], payment_reminders: [null] }],
  ])('gives the demonstration overview whole for %s', async (_, status, body) => {
    respond(status, body);
    await expect((await repository()).overview()).resolves.toEqual(
      Answer.demo(CrmOverview.fallback, 'unreachable'),
    );
  });

  // Here no connection is made at all, unlike the failed statuses above, and the promise must
  // still resolve.
  it('gives the demonstration overview when the back-end cannot be reached', async () => {
    const unreachable = await repository(await LocalApiServer.unreachableBaseUrl());
    await expect(unreachable.overview()).resolves.toEqual(
      Answer.demo(CrmOverview.fallback, 'unreachable'),
    );
  });

  // Feeds generated JSON through the real client and repository and checks two invariants:
  // customers and invoices are not both empty, and the amounts are finite numbers.
  it('never fails and never gives an overview without customers and invoices, whatever JSON the back-end answers', async () => {
    // Drawing keys from names the readers know makes generated objects reach the field readers;
    // random names would nearly always be ignored.
    const field = fc.constantFrom(
      'id',
      'name',
      'status',
      'pending_amount',
      'pending',
      'number',
      'invoice_no',
      'amount',
      'total',
      'customer',
    );
    // Values may be any JSON, so a known key often holds the wrong type, such as an object under
    // `amount`.
    const entry = fc.dictionary(field, fc.jsonValue(), { maxKeys: 4 });
    // Weight 6 against the default 1 makes about six of seven elements objects. One element of
    // another type fails the whole answer, so equal weights would seldom let a list read through.
    const list = fc.array(fc.oneof({ weight: 6, arbitrary: entry }, fc.jsonValue()), {
      maxLength: 4,
    });
    // A list may also be replaced by any JSON value, which exercises the rule that a non-array
    // reads as empty.
    const member = fc.oneof(list, fc.jsonValue());
    const body = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          customers: member,
          complaints: member,
          quotations: member,
          invoices: member,
          amcs: member,
          reminders: member,
          payment_reminders: member,
        },
        { requiredKeys: [] },
      ),
    );
    // One repository serves all runs, so a failing answer may be met with one kept from an earlier
    // run. The invariants must hold for that answer too.
    const subject = await repository();
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        respond(200, JSON.stringify(value));
        const { value: overview } = await subject.overview();
        expect(overview.customers.length + overview.invoices.length).toBeGreaterThan(0);
        const amounts = [
          ...overview.customers.map((c) => c.pendingAmount),
          ...overview.invoices.map((i) => i.amount),
          ...overview.quotations.map((q) => q.amount),
          ...overview.reminders.map((r) => r.amount),
        ];
        // `Number.isFinite` rejects NaN and the infinities, which a careless conversion from text
        // could let in.
        expect(amounts.every(Number.isFinite)).toBe(true);
      }),
      { numRuns: 80 },
    );
  });
});

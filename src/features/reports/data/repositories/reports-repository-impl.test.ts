// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths } from '@contract/api';
import { Answer, type Origin } from '@/core/answers';
import { keptAnswersOf } from '@/test/kept-answers';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { ReportsRemoteDataSource } from '../datasources/reports-remote-data-source';
import { ReportsOverview } from '../demo/reports-overview';
import { ReportsRepositoryImpl } from './reports-repository-impl';

/** A real back-end on a free port; every request is recorded. */
const server = localApiServerForThisFile();

/**
 * Sets the answer for the reports path. A test may call it again to change what the next request
 * meets, as the failed-request cases do.
 */
const respond = (status: number, body: unknown) =>
  server.respond('GET', ApiPaths.reportsOverview, status, body);

/**
 * The default is evaluated at each call, so the server's address is read while a test runs and not
 * when the module loads.
 */
function dataSource(url = server.baseUrl): ReportsRemoteDataSource {
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'owner-token' } });
  return new ReportsRemoteDataSource(client);
}

/**
 * Months count from 0, so 11 is December: `earlier` is the evening before `now`. The two must
 * differ for a kept answer's age to be told from the current time.
 */
const earlier = new Date(2026, 11, 20, 18, 5);
const now = new Date(2026, 11, 21, 10, 42);

/** A repository over a signed-in user's kept answers, on a clock the test sets. */
async function repository(url?: string) {
  const kept = await keptAnswersOf();
  // The repository gets a function that reads `clock.at` at each call, so a test can move the time
  // after the repository is built.
  const clock = { at: now };
  const subject = new ReportsRepositoryImpl(dataSource(url), kept.answers, () => clock.at);
  // Copies the fields of `kept` onto the repository itself, so a test reaches `overview`,
  // `answers`, `session` and `clock` through one object. A field named like one of the
  // repository's own would overwrite it.
  return Object.assign(subject, kept, { clock });
}

/**
 * "unreachable" stands for a failed request with nothing usable kept, "noRecords" for an answer
 * that read well but held no KPIs.
 */
const demoOrigin = (why: 'unreachable' | 'noRecords'): Origin => ({ kind: 'demo', why });

const kpi = { label: 'Revenue', value: 910250, delta: '+3%', type: 'currency' };
/** `kpi` as the reader gives it. */
const readKpi = { label: 'Revenue', value: 910250, delta: '+3%', kind: 'amount' };
/**
 * Uses the alternatives on purpose: "customer" for the party, the amount as a text, and no
 * "status". It reads as the party "Kestrel Labs", the number 52000.4 and an empty status.
 */
const row = { number: 'INV-77', customer: 'Kestrel Labs', type: 'Invoice', amount: '52000.4' };

describe('ReportsRemoteDataSource.overview', () => {
  it('sends one bare GET to /reports/overview with the bearer token and reads the answer', async () => {
    respond(200, { kpis: [kpi], rows: [row] });
    const { body, value: overview } = await dataSource().overview();
    // The body stays as sent, with "customer" and the text amount, while `value` holds the
    // converted records. A kept body can therefore go through the same reader later.
    expect(body).toEqual({ kpis: [kpi], rows: [row] });
    expect(server.requests).toHaveLength(1);
    // `toMatchObject` compares just the members listed, so further headers do not fail the test.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/reports/overview',
      headers: { accept: 'application/json', authorization: 'Bearer owner-token' },
      body: '',
    });
    expect(overview.kpis).toEqual([readKpi]);
    expect(overview.rows).toEqual([
      { number: 'INV-77', party: 'Kestrel Labs', type: 'Invoice', amount: 52000.4, status: '' },
    ]);
  });

  it('keeps an answer whose KPIs are present as read, lists that are not arrays empty', async () => {
    respond(200, { kpis: [kpi], revenue: { Mon: 1 }, top_customers: 'none', rows: null });
    const { value: overview } = await dataSource().overview();
    // The demonstration overview is recognised by identity, so this shows that one readable KPI is
    // enough to keep the answer, however many other lists are unusable.
    expect(overview).not.toBe(ReportsOverview.fallback);
    expect(overview).toEqual({
      period: null,
      kpis: [readKpi],
      revenue: [],
      salesByCategory: [],
      topCustomers: [],
      rows: [],
    });
  });

  // The KPIs alone decide: the second and third bodies hold real rows, and these are given up with
  // the rest.
  it.each([
    ['an empty object', {}],
    [
      'every other list but an empty "kpis"',
      {
        kpis: [],
        revenue: [{ label: 'Mon', value: 1 }],
        sales_by_category: [{ category: 'CCTV', amount: 1 }],
        top_customers: [{ customer: 'A', value: 1 }],
        rows: [row],
      },
    ],
    ['a "kpis" that is not an array', { kpis: { label: 'Revenue' }, rows: [row] }],
  ])('gives the demonstration overview for %s', async (_, body) => {
    respond(200, body);
    // `toBe` matters here: the repository compares with `===` to detect an answer without records,
    // so an equal copy would pass for real figures.
    expect((await dataSource().overview()).value).toBe(ReportsOverview.fallback);
  });

  // The data source catches nothing. A failed status rejects in the client, a list body at the
  // check for a JSON object, and a bare row in the model; turning these into a kept or
  // demonstration answer is left to the repository.
  it.each([
    ['a failed status', 500, { error: 'boom' }, ApiError],
    ['a body that is a list', 200, [{ kpis: [kpi] }], TypeError],
    ['a row that is a bare text', 200, { kpis: [kpi], rows: ['INV-77'] }, TypeError],
  ])('lets %s reach the caller', async (_, status, body, kind) => {
    respond(status, body);
    await expect(dataSource().overview()).rejects.toBeInstanceOf(kind);
  });
});

describe('ReportsRepositoryImpl.overview', () => {
  it('gives the server figures when the answer reads, as live data', async () => {
    respond(200, { kpis: [kpi], top_customers: [{ customer: 'Kestrel Labs', amount: 64000 }] });
    const { value: overview, origin } = await (await repository()).overview();
    expect(origin).toEqual({ kind: 'live', receivedAt: now });
    expect(overview.kpis[0]?.value).toBe(910250);
    expect(overview.topCustomers).toEqual([{ label: 'Kestrel Labs', value: 64000 }]);
  });

  // What the device holds, and who is signed in, when the failing request is made.
  type Device = 'nothing' | 'kept' | 'kept without KPIs' | 'signed out' | 'another user';
  it.each<[string, Device, Origin]>([
    ['the real overview kept earlier, with its age', 'kept', { kind: 'kept', savedAt: earlier }],
    ['the demonstration overview when nothing was kept', 'nothing', demoOrigin('unreachable')],
    [
      'the demonstration overview, as no records, when the kept answer had no KPIs',
      'kept without KPIs',
      demoOrigin('noRecords'),
    ],
    [
      'the demonstration overview once the user who kept an answer signed out',
      'signed out',
      demoOrigin('unreachable'),
    ],
    [
      'the demonstration overview for another user than the one who kept the answer',
      'another user',
      demoOrigin('unreachable'),
    ],
  ])('on a failed request gives %s', async (_, device, origin) => {
    const subject = await repository();
    if (device !== 'nothing') {
      // The first request succeeds under the earlier time, so the kept answer is stamped with it.
      // The clock then returns to `now`, and an origin stamped with the wrong moment would show.
      subject.clock.at = earlier;
      respond(200, device === 'kept without KPIs' ? { kpis: [], rows: [row] } : { kpis: [kpi] });
      await subject.overview();
      // Waits for the store to come to rest, so that the sign-out, the change of user or the
      // failing request below does not run ahead of the saving.
      await subject.answers.idle();
      subject.clock.at = now;
    }
    if (device === 'signed out') await subject.session.clear();
    if (device === 'another user') {
      // The new session is saved without clearing the old one first, so the change of user alone
      // has to hide the kept answer.
      await subject.session.saveSession('token-8', 'owner', '8', 'Other', 'other@example.in');
    }
    respond(503, { error: 'down' });
    const answer = await subject.overview();
    expect(answer.origin).toEqual(origin);
    // A kept answer is read anew from its body, so it is compared by content. One kept without
    // KPIs reads as the demonstration object itself, which is why its origin is "noRecords" and
    // not "kept".
    if (origin.kind === 'kept') expect(answer.value.kpis).toEqual([readKpi]);
    else expect(answer.value).toBe(ReportsOverview.fallback);
  });

  // The request succeeds here, yet the answer is marked as demonstration data: rows and customers
  // without KPIs do not count as records.
  it('marks the demonstration overview of a business with no KPIs yet, whatever else it holds', async () => {
    respond(200, { kpis: [], rows: [row], top_customers: [{ customer: 'Kestrel Labs' }] });
    expect(await (await repository()).overview()).toEqual(
      Answer.demo(ReportsOverview.fallback, 'noRecords'),
    );
  });

  // A body that cannot be read counts like a failed request, so the reason is "unreachable" even
  // with a status of 200. In the last two cases a good KPI stands beside the bad element and is
  // not mixed into the demonstration figures.
  it.each([
    ['a status of 500', 500, { error: 'boom' }],
    ['a status of 401', 401, { error: 'unauthorised' }],
    ['a body that is not JSON', 200, '<html>maintenance</html>'],
    ['a body that is a JSON array', 200, [kpi]],
    ['a body that is a JSON text', 200, '"kpis"'],
    ['an empty body', 200, ''],
    ['a row that is a bare text', 200, { kpis: [kpi], rows: [row, 'INV-78'] }],
    ['a KPI that is null', 200, { kpis: [kpi, null] }],
  ])('gives the demonstration overview whole for %s', async (_, status, body) => {
    respond(status, body);
    await expect((await repository()).overview()).resolves.toEqual(
      Answer.demo(ReportsOverview.fallback, 'unreachable'),
    );
  });

  it('gives the demonstration overview when the back-end cannot be reached', async () => {
    const unreachable = await repository(await LocalApiServer.unreachableBaseUrl());
    await expect(unreachable.overview()).resolves.toEqual(
      Answer.demo(ReportsOverview.fallback, 'unreachable'),
    );
  });

  it('never fails and never gives an overview without KPIs or with a number that is not finite, whatever JSON the back-end answers', async () => {
    // Keys come from the names the reader looks up, so random entries often reach its conversions
    // and fallbacks instead of being ignored.
    const field = fc.constantFrom(
      'label',
      'value',
      'delta',
      'date',
      'amount',
      'category',
      'customer',
      'number',
      'party',
      'type',
      'status',
    );
    // Numbers stay finite because JSON cannot carry NaN or infinity. The texts add what a number
    // parser might turn into those, along with hexadecimal and padded forms.
    const number = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.constantFrom('1e400', '-1e400', 'NaN', 'Infinity', '0x10', ' 7 ', '52000.4'),
    );
    const entry = fc.dictionary(field, fc.oneof(fc.jsonValue(), number), { maxKeys: 5 });
    // Objects from `entry` are favoured six to one, since a single element that is not an object
    // fails the whole answer and leaves the list readers little to show.
    const list = fc.array(fc.oneof({ weight: 6, arbitrary: entry }, fc.jsonValue()), {
      maxLength: 4,
    });
    const member = fc.oneof(list, fc.jsonValue());
    const body = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          kpis: member,
          revenue: member,
          sales_by_category: member,
          top_customers: member,
          rows: member,
        },
        { requiredKeys: [] },
      ),
    );
    // One repository serves all 80 runs, so an unreadable body may be answered from an overview
    // kept in an earlier run as well as from the demonstration one. Both must meet the checks
    // below.
    const subject = await repository();
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        // Encoded here so that a generated text arrives as a quoted JSON text and not as a raw
        // body.
        respond(200, JSON.stringify(value));
        const { value: overview } = await subject.overview();
        expect(overview.kpis.length).toBeGreaterThan(0);
        const numbers = [
          ...overview.kpis.map((k) => k.value),
          ...overview.revenue.map((p) => p.value),
          ...overview.salesByCategory.map((s) => s.value),
          ...overview.topCustomers.map((s) => s.value),
          ...overview.rows.map((r) => r.amount),
        ];
        // `Number.isFinite` converts nothing, so a number left as a text would fail here just as
        // infinity would.
        expect(numbers.every(Number.isFinite)).toBe(true);
        const texts = [
          ...overview.kpis.flatMap((k) => [k.label, k.delta]),
          ...overview.rows.flatMap((r) => [r.number, r.party, r.type, r.status]),
        ];
        expect(texts.every((text) => typeof text === 'string')).toBe(true);
      }),
      { numRuns: 80 },
    );
  });
});

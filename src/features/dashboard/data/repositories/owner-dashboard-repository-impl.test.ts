// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { keptAnswersOf } from '@/test/kept-answers';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { OwnerDashboardRemoteDataSource } from '../datasources/owner-dashboard-remote-data-source';
import { OwnerDashboard } from '../demo/owner-dashboard';
import { OwnerDashboardRepositoryImpl } from './owner-dashboard-repository-impl';

/** A real back-end on a free port; every request is recorded. */
const server = localApiServerForThisFile();

/**
 * Sets what the local server answers to the owner dashboard's GET. Tests call it again between
 * fetches to turn a working back-end into a failing one.
 */
const respond = (status: number, body: unknown) =>
  server.respond('GET', ApiPaths.ownerDashboard, status, body);

/**
 * The token reader gives a fixed token, which the header check below expects as "Bearer
 * owner-token". Passing another `url` points the same client at a server that does not answer.
 */
function dataSource(url = server.baseUrl): OwnerDashboardRemoteDataSource {
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'owner-token' } });
  return new OwnerDashboardRemoteDataSource(client);
}

/**
 * Months count from zero, so 11 is December. The two times differ so that a kept answer's
 * `savedAt` can be told from the moment of the later, failing fetch.
 */
const earlier = new Date(2026, 11, 20, 18, 5);
const now = new Date(2026, 11, 21, 10, 42);

/** A repository over this user's kept answers; `at` is the clock it stamps answers with. */
async function repository(url?: string) {
  const kept = await keptAnswersOf();
  // The repository gets a function that reads this variable, not a fixed time, so calling `at`
  // changes the stamp of later fetches on the same instance.
  let clock = now;
  const subject = new OwnerDashboardRepositoryImpl(dataSource(url), kept.answers, () => clock);
  // The helpers are added to the repository object itself, so a test reaches `answers` and
  // `session` on the same value it fetches from.
  return Object.assign(subject, kept, { at: (time: Date) => (clock = time) });
}

/**
 * Written with the wire's names: `revenue_trend` here is expected back as `revenueTrend`.
 */
const serverDocument = {
  metrics: [{ title: 'Today Calls', value: 23, delta: '+4%', type: 'number' }],
  revenue_trend: [{ label: 'Mon', value: 9100 }],
  call_split: [{ label: 'Pending', value: 3 }],
  activities: [{ title: 'Invoice INV-2201 paid', subtitle: 'Rs 4,000 received', time: 'now' }],
};

describe('OwnerDashboardRemoteDataSource.fetch', () => {
  it('sends one bare GET to /dashboard/owner with the bearer token and reads the answer', async () => {
    respond(200, serverDocument);
    // `body` is the document as it arrived and `value` is the dashboard read from it; both are
    // checked, because the answer carries both.
    const { body, value: dashboard } = await dataSource().fetch();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/dashboard/owner',
      headers: { accept: 'application/json', authorization: 'Bearer owner-token' },
    });
    expect(body).toEqual(serverDocument);
    expect(dashboard.metrics).toEqual([
      { title: 'Today Calls', value: 23, delta: '+4%', type: 'number' },
    ]);
    expect(dashboard.activities[0]?.title).toBe('Invoice INV-2201 paid');
  });

  it('fails with a type error when the body is not a JSON object', async () => {
    // A list is valid JSON and the status is 200, so only the check on the body's shape can make
    // this fetch fail.
    respond(200, [serverDocument]);
    await expect(dataSource().fetch()).rejects.toThrow(TypeError);
  });
});

describe('OwnerDashboardRepositoryImpl.fetchOwnerDashboard', () => {
  it('gives the server figures when the answer reads, as live data', async () => {
    respond(200, serverDocument);
    const { value: dashboard, origin } = await (await repository()).fetchOwnerDashboard();
    expect(origin).toEqual({ kind: 'live', receivedAt: now });
    expect(dashboard.revenueTrend).toEqual([{ label: 'Mon', value: 9100 }]);
  });

  it('gives a document with every list empty as the business’s own, not as demonstration data', async () => {
    // Four empty lists are the case where a dashboard could be mistaken for having no records; the
    // repository's `hasNoRecords` answers false, so it stays live.
    const empty = { metrics: [], revenue_trend: [], call_split: [], activities: [] };
    respond(200, empty);
    expect(await (await repository()).fetchOwnerDashboard()).toEqual(
      Answer.live({ metrics: [], revenueTrend: [], callSplit: [], activities: [] }, now),
    );
  });

  // The second column picks how the device is prepared and the third is the origin expected after
  // the 503. Only the first row leaves an answer that can still be used.
  it.each([
    ['a kept real answer', 'kept', { kind: 'kept', savedAt: earlier }],
    ['nothing kept', 'nothing', { kind: 'demo', why: 'unreachable' }],
    ['a kept answer after sign-out', 'signed out', { kind: 'demo', why: 'unreachable' }],
    ['a kept answer that no longer reads', 'unreadable', { kind: 'demo', why: 'unreachable' }],
  ] as const)('falls back on a failure to %s', async (_, device, origin) => {
    const subject = await repository();
    // Three of the four rows first store a real answer stamped `earlier`. Waiting for `idle` lets
    // the store finish before the clock moves on or the entry is changed.
    if (device !== 'nothing') {
      subject.at(earlier);
      respond(200, serverDocument);
      await subject.fetchOwnerDashboard();
      await subject.answers.idle();
      subject.at(now);
    }
    if (device === 'signed out') await subject.session.clear();
    // The entry is overwritten under the repository's own name, `dashboard.owner`; under another
    // name the good answer would remain and be given as kept.
    if (device === 'unreadable') {
      // An app update changed the stored shape: the body is no longer an object.
      await subject.answers.write('dashboard.owner', ['not', 'a', 'document'], '7', earlier);
    }
    respond(503, { error: 'down' });
    const answer = await subject.fetchOwnerDashboard();
    expect(answer.origin).toEqual(origin);
    // The demonstration case compares by identity: the answer must hold the fallback object
    // itself, not a copy.
    if (origin.kind === 'kept')
      expect(answer.value.activities[0]?.title).toBe('Invoice INV-2201 paid');
    else expect(answer.value).toBe(OwnerDashboard.fallback);
  });

  // The rows cover refused statuses, bodies that do not parse and documents that do not read. A
  // 401 counts as an ordinary failure here, because only a 403 is a refusal.
  it.each([
    ['a status of 500', 500, { error: 'boom' }],
    ['a status of 401', 401, { error: 'expired' }],
    ['a body that is not JSON', 200, '<html>maintenance</html>'],
    ['a body that is a list', 200, []],
    ['an empty body', 200, ''],
    ['an activity that is a number', 200, { ...serverDocument, activities: [42] }],
  ])('gives the demonstration dashboard whole, marked, for %s', async (_, status, body) => {
    respond(status, body);
    const subject = await repository();
    expect(await subject.fetchOwnerDashboard()).toEqual(
      Answer.demo(OwnerDashboard.fallback, 'unreachable'),
    );
    // After the store settles nothing may be kept, or a later failure would present demonstration
    // figures as the user's own last dashboard.
    await subject.answers.idle();
    expect(await subject.keptOwnerDashboard()).toBeNull();
  });

  it('fails with the refusal on a 403, giving neither kept nor demonstration figures', async () => {
    // A real dashboard is stored first, so a fallback is at hand when the 403 arrives. Without it
    // the test could not show that the refusal goes before kept figures.
    const subject = await repository();
    respond(200, serverDocument);
    await subject.fetchOwnerDashboard();
    await subject.answers.idle();
    respond(403, { error: 'Forbidden' });
    await expect(subject.fetchOwnerDashboard()).rejects.toMatchObject({ status: 403 });
  });

  it('gives the demonstration dashboard when the back-end cannot be reached', async () => {
    // Here no response arrives at all, so the failure carries no status, yet it ends in the same
    // `unreachable` mark as a 500.
    const unreachable = await repository(await LocalApiServer.unreachableBaseUrl());
    await expect(unreachable.fetchOwnerDashboard()).resolves.toEqual(
      Answer.demo(OwnerDashboard.fallback, 'unreachable'),
    );
  });
});

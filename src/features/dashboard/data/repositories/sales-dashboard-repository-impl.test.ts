// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { keptAnswersOf } from '@/test/kept-answers';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { SalesDashboardRemoteDataSource } from '../datasources/sales-dashboard-remote-data-source';
import { SalesDashboard } from '../demo/sales-dashboard';
import { SalesDashboardRepositoryImpl } from './sales-dashboard-repository-impl';

/**
 * One recording server serves the whole file, and tests read its `requests` to check what was
 * sent.
 */
const server = localApiServerForThisFile();

const respond = (status: number, body: unknown) =>
  server.respond('GET', ApiPaths.salesDashboard, status, body);

/**
 * `earlier` stamps the answer that gets stored and `now` the later fetch, so a kept answer showing
 * `earlier` proves that its age survived.
 */
const earlier = new Date(2026, 11, 20, 18, 5);
const now = new Date(2026, 11, 21, 10, 42);

/**
 * The wire form of the figures below. Names change from snake case to camel case, and
 * `engineer_online` becomes the plural `engineersOnline`; the numbers stay as they are.
 */
const document = {
  today_calls: 9,
  pending_calls: 3,
  completed_calls: 6,
  today_revenue: 15400,
  engineer_online: 1,
};
const figures = {
  todayCalls: 9,
  pendingCalls: 3,
  completedCalls: 6,
  todayRevenue: 15400,
  engineersOnline: 1,
};

async function repository(url = server.baseUrl) {
  const kept = await keptAnswersOf();
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'sales-token' } });
  // Read through a closure at each stamp, so `at` can move the time after the repository is built.
  let clock = now;
  const subject = new SalesDashboardRepositoryImpl(
    new SalesDashboardRemoteDataSource(client),
    kept.answers,
    () => clock,
  );
  // Returns the repository itself with the store's helpers and `at` added, so tests use one object
  // for fetching and for preparing the device.
  return Object.assign(subject, kept, { at: (time: Date) => (clock = time) });
}

/** A repository that received `document` earlier, so the device keeps it. */
async function repositoryKeeping() {
  const subject = await repository();
  // The clock goes back before the fetch and forward only after the store is idle, so the kept
  // figures carry `earlier` while later fetches run at `now`.
  subject.at(earlier);
  respond(200, document);
  await subject.fetchSalesDashboard();
  await subject.answers.idle();
  subject.at(now);
  return subject;
}

describe('SalesDashboardRepositoryImpl.fetchSalesDashboard', () => {
  it('sends one GET to /dashboard/sales with the bearer token and gives the figures, live', async () => {
    respond(200, document);
    expect(await (await repository()).fetchSalesDashboard()).toEqual(Answer.live(figures, now));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/dashboard/sales',
      headers: { authorization: 'Bearer sales-token' },
    });
  });

  it('gives a day of zeros as the business’s own figures', async () => {
    // Zero calls and zero revenue must not be taken for an absence of records, which would cost
    // the business its live figures.
    respond(200, { ...document, today_calls: 0, today_revenue: 0 });
    const answer = await (await repository()).fetchSalesDashboard();
    expect(answer.origin.kind).toBe('live');
  });

  // One row fails by status and the other by the shape of a 200 body; both must lead to the same
  // kept figures.
  it.each([
    ['a status of 500', 500, { error: 'boom' }],
    ['a body that is a list', 200, []],
  ])('gives the kept figures, with their age, for %s', async (_case, status, body) => {
    // The helper sets a 200 answer of its own, so the failing response has to be set after it.
    const subject = await repositoryKeeping();
    respond(status, body);
    expect(await subject.fetchSalesDashboard()).toEqual(Answer.kept(figures, earlier));
  });

  it('gives the demonstration figures, marked, when nothing is kept and the server is out of reach', async () => {
    // This repository starts with nothing stored, which leaves the demonstration figures as the
    // last resort.
    const subject = await repository(await LocalApiServer.unreachableBaseUrl());
    expect(await subject.fetchSalesDashboard()).toEqual(
      Answer.demo(SalesDashboard.fallback, 'unreachable'),
    );
  });

  it('fails with the refusal on a 403, even with figures kept on the device', async () => {
    // Kept figures are in place on purpose: the fetch must still reject, and with the status error
    // itself, so the caller can tell a refusal from an outage.
    const subject = await repositoryKeeping();
    respond(403, { error: 'Forbidden' });
    await expect(subject.fetchSalesDashboard()).rejects.toMatchObject({
      kind: 'status',
      status: 403,
    });
  });
});

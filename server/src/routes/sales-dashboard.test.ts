/*
 * Exercises the sales dashboard endpoint through real requests to one server shared by the tests.
 * They send nothing but GET requests, so their order does not matter. Successful reads go through
 * a helper that insists on a 200, while the refusals are sent directly because they expect another
 * status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '@contract/api';
import { startTestServer, type TestServer } from '../test-support/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function get(role: 'owner' | 'sales', url: string) {
  const response = await server.as(role, { method: 'GET', url: `/api${url}` });
  expect(response.statusCode).toBe(200);
  return response.json() as Record<string, unknown>;
}

describe('GET /dashboard/sales', () => {
  it("answers today's figures of the sample company, as numbers", async () => {
    expect(await get('sales', ApiPaths.salesDashboard)).toEqual({
      today_calls: 10,
      pending_calls: 4,
      completed_calls: 4,
      today_revenue: 24990 + 3150,
      engineer_online: 2,
    });
  });

  // The owner's first five metrics are matched by position with today's, pending and completed
  // calls, revenue and online engineers, so reordering that list breaks this test even when the
  // figures are right.
  it("counts the day as the owner's dashboard does, whoever asks", async () => {
    const owner = (await get('owner', ApiPaths.ownerDashboard)).metrics as { value: number }[];
    const sales = await get('sales', ApiPaths.salesDashboard);
    expect(await get('owner', ApiPaths.salesDashboard)).toEqual(sales);
    expect([
      sales.today_calls,
      sales.pending_calls,
      sales.completed_calls,
      sales.today_revenue,
      sales.engineer_online,
    ]).toEqual(owner.slice(0, 5).map((metric) => metric.value));
  });

  it.each([
    ['a technician', 'technician' as const, 403],
    ['a caller without a token', null, 401],
  ])('refuses %s', async (_who, role, status) => {
    const request = { method: 'GET' as const, url: `/api${ApiPaths.salesDashboard}` };
    // With a null role the request skips `server.as` and goes out without an authorization header.
    const response =
      role === null ? await server.app.inject(request) : await server.as(role, request);
    expect(response.statusCode).toBe(status);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@/core/network/contract';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import { OwnerDashboardRemoteDataSource } from '../datasources/owner-dashboard-remote-data-source';
import { OwnerDashboardRepositoryImpl } from './owner-dashboard-repository-impl';

/** A real back-end on a free port; every request is recorded. */
const server = localApiServerForThisFile();

const respond = (status: number, body: unknown) =>
  server.respond('GET', ApiPaths.ownerDashboard, status, body);

function dataSource(url = server.baseUrl): OwnerDashboardRemoteDataSource {
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'owner-token' } });
  return new OwnerDashboardRemoteDataSource(client);
}

const serverDocument = {
  metrics: [{ title: 'Today Calls', value: 23, delta: '+4%', type: 'number' }],
  revenue_trend: [{ label: 'Mon', value: 9100 }],
  call_split: [{ label: 'Pending', value: 3 }],
  activities: [{ title: 'Invoice INV-2201 paid', subtitle: 'Rs 4,000 received', time: 'now' }],
};

describe('OwnerDashboardRemoteDataSource.fetch', () => {
  it('sends one bare GET to /dashboard/owner with the bearer token and reads the answer', async () => {
    respond(200, serverDocument);
    const dashboard = await dataSource().fetch();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/dashboard/owner',
      headers: { accept: 'application/json', authorization: 'Bearer owner-token' },
    });
    expect(dashboard.metrics).toEqual([
      { title: 'Today Calls', value: 23, delta: '+4%', type: 'number' },
    ]);
    expect(dashboard.activities[0]?.title).toBe('Invoice INV-2201 paid');
  });

  it('fails with a type error when the body is not a JSON object', async () => {
    respond(200, [serverDocument]);
    await expect(dataSource().fetch()).rejects.toThrow(TypeError);
  });
});

describe('OwnerDashboardRepositoryImpl.fetchOwnerDashboard', () => {
  it('gives the server figures when the answer reads', async () => {
    respond(200, serverDocument);
    const dashboard = await new OwnerDashboardRepositoryImpl(dataSource()).fetchOwnerDashboard();
    expect(dashboard).not.toBe(OwnerDashboard.fallback);
    expect(dashboard.revenueTrend).toEqual([{ label: 'Mon', value: 9100 }]);
  });

  it.each([
    ['a status of 500', 500, { error: 'boom' }],
    ['a status of 401', 401, { error: 'expired' }],
    ['a body that is not JSON', 200, '<html>maintenance</html>'],
    ['a body that is a list', 200, []],
    ['an empty body', 200, ''],
    ['an activity that is a number', 200, { ...serverDocument, activities: [42] }],
  ])('gives the demonstration dashboard whole for %s', async (_, status, body) => {
    respond(status, body);
    const dashboard = await new OwnerDashboardRepositoryImpl(dataSource()).fetchOwnerDashboard();
    expect(dashboard).toBe(OwnerDashboard.fallback);
  });

  it('gives the demonstration dashboard when the back-end cannot be reached', async () => {
    const repository = new OwnerDashboardRepositoryImpl(
      dataSource(await LocalApiServer.unreachableBaseUrl()),
    );
    await expect(repository.fetchOwnerDashboard()).resolves.toBe(OwnerDashboard.fallback);
  });
});

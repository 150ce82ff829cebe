// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import { OwnerDashboardRemoteDataSource } from '../datasources/owner-dashboard-remote-data-source';
import { OwnerDashboardRepositoryImpl } from './owner-dashboard-repository-impl';

interface Answer {
  readonly status: number;
  readonly body: string;
}

interface SeenRequest {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly headers: IncomingHttpHeaders;
}

/** A real back-end on a free port; every request is recorded and gets the next answer. */
let server: Server;
let baseUrl: string;
let answer: Answer;
const seen: SeenRequest[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers });
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  seen.length = 0;
});

function respond(status: number, body: unknown): void {
  answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

function dataSource(url = baseUrl): OwnerDashboardRemoteDataSource {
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
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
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
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const repository = new OwnerDashboardRepositoryImpl(dataSource(`http://127.0.0.1:${port}/api`));
    await expect(repository.fetchOwnerDashboard()).resolves.toBe(OwnerDashboard.fallback);
  });
});

// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths } from '@/core/network/contract';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import {
  TechnicianLocationPing,
  TechnicianTracking,
} from '../../domain/entities/technician-tracking';
import { TrackingRemoteDataSource } from '../datasources/tracking-remote-data-source';
import { TrackingRepositoryImpl } from './tracking-repository-impl';

const server = localApiServerForThisFile();

const sentAt = new Date(2026, 6, 7, 14, 5, 9, 42);

function dataSource(url = server.baseUrl): TrackingRemoteDataSource {
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'tech-token' } });
  return new TrackingRemoteDataSource(client, () => sentAt);
}

const ping = new TechnicianLocationPing({
  latitude: 18.5204,
  longitude: 73.8567,
  batteryPercent: 82,
  isBackground: false,
});

describe('TechnicianLocationPing.toJson', () => {
  it('gives the report members in order, stamped with the local time of building', () => {
    expect(JSON.stringify(ping.toJson(sentAt))).toBe(
      '{"latitude":18.5204,"longitude":73.8567,"battery_percent":82,' +
        '"is_background":false,"recorded_at":"2026-07-07T14:05:09.042"}',
    );
  });
});

describe('TrackingRemoteDataSource.sendLocation', () => {
  it('posts the report as its JSON with the bearer token', async () => {
    server.respond('POST', ApiPaths.technicianLocationPing, 204, '');
    await dataSource().sendLocation(ping);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/technician/location/ping',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tech-token' },
      body: JSON.stringify(ping.toJson(sentAt)),
    });
  });

  it('lets a failed status reach the caller', async () => {
    server.respond('POST', ApiPaths.technicianLocationPing, 500, { error: 'boom' });
    await expect(dataSource().sendLocation(ping)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('TrackingRepositoryImpl.sendLocation', () => {
  it.each([
    ['the back-end answers 500', 500],
    ['the back-end answers 401', 401],
  ])('completes normally when %s', async (_, status) => {
    server.respond('POST', ApiPaths.technicianLocationPing, status, { error: 'no' });
    await expect(new TrackingRepositoryImpl(dataSource()).sendLocation(ping)).resolves.toBe(
      undefined,
    );
    expect(server.requests).toHaveLength(1);
  });

  it('completes normally when the back-end cannot be reached', async () => {
    const repository = new TrackingRepositoryImpl(
      dataSource(await LocalApiServer.unreachableBaseUrl()),
    );
    await expect(repository.sendLocation(ping)).resolves.toBeUndefined();
  });
});

const technician = { technician_id: 'T-4', name: 'Meera', battery_percent: 61, route_history: [] };

describe('TrackingRemoteDataSource.fetchTechnicians', () => {
  it('sends one bare GET with the bearer token and reads the answer', async () => {
    server.respond('GET', ApiPaths.ownerTechniciansTracking, 200, { technicians: [technician] });
    const technicians = await dataSource().fetchTechnicians();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/owner/technicians/tracking',
      headers: { authorization: 'Bearer tech-token' },
      body: '',
    });
    // No "updated_at": the time of reading, from the data source's clock.
    expect(technicians).toMatchObject([
      { technicianId: 'T-4', name: 'Meera', batteryPercent: 61, updatedAt: sentAt },
    ]);
  });

  it.each([
    ['a failed status', 500, { error: 'boom' }, ApiError],
    ['an element that is not an object', 200, [technician, 4], TypeError],
    ['a malformed route', 200, [{ ...technician, route_history: [7] }], TypeError],
  ])('lets %s reach the caller', async (_, status, body, kind) => {
    server.respond('GET', ApiPaths.ownerTechniciansTracking, status, body);
    await expect(dataSource().fetchTechnicians()).rejects.toBeInstanceOf(kind);
  });
});

describe('TrackingRepositoryImpl.fetchTechnicians', () => {
  const fetchedAt = new Date(2026, 6, 7, 15, 0, 0);
  const repository = (url?: string) => new TrackingRepositoryImpl(dataSource(url), () => fetchedAt);

  it.each([
    ['the back-end answers 500', 500, { error: 'boom' }],
    ['the back-end answers 403', 403, { error: 'forbidden' }],
    ['an element is not an object', 200, { technicians: [technician, null] }],
    ['a route is malformed', 200, { technicians: [{ ...technician, route_history: ['x'] }] }],
  ])(
    'gives the demonstration technicians, updated now and 2 minutes ago, when %s',
    async (_, status, body) => {
      server.respond('GET', ApiPaths.ownerTechniciansTracking, status, body);
      await expect(repository().fetchTechnicians()).resolves.toEqual(
        TechnicianTracking.fallback(fetchedAt),
      );
    },
  );

  it('gives the demonstration technicians when the back-end cannot be reached', async () => {
    const technicians = await repository(
      await LocalApiServer.unreachableBaseUrl(),
    ).fetchTechnicians();
    expect(
      technicians.map((t) => [t.technicianId, fetchedAt.getTime() - t.updatedAt.getTime()]),
    ).toEqual([
      ['tech-01', 0],
      ['tech-02', 120_000],
    ]);
  });

  it('never fails and never gives an empty list, whatever JSON the back-end answers', async () => {
    const point = fc.oneof(
      fc.dictionary(fc.constantFrom('lat', 'lng'), fc.jsonValue()),
      fc.jsonValue(),
    );
    const entry = fc.dictionary(
      fc.constantFrom('id', 'name', 'lat', 'battery', 'updated_at', 'route_history'),
      fc.oneof(fc.jsonValue(), fc.array(point, { maxLength: 3 })),
    );
    const list = fc.array(fc.oneof({ weight: 4, arbitrary: entry }, fc.jsonValue()), {
      maxLength: 4,
    });
    const body = fc.oneof(
      fc.jsonValue(),
      list,
      fc.record({ technicians: fc.oneof(list, fc.jsonValue()), data: list }, { requiredKeys: [] }),
    );
    const subject = repository();
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        server.respond('GET', ApiPaths.ownerTechniciansTracking, 200, JSON.stringify(value));
        const technicians = await subject.fetchTechnicians();
        expect(technicians.length).toBeGreaterThan(0);
      }),
      { numRuns: 60 },
    );
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths } from '@/core/network/contract';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { TechnicianLocationPing } from '../../domain/entities/technician-tracking';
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

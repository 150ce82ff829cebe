// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths } from '@contract/api';
import { Answer } from '@/core/answers';
import { keptAnswersOf } from '@/test/kept-answers';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { TechnicianLocationPing } from '../../domain/entities/technician-tracking';
import { TrackingRemoteDataSource } from '../datasources/tracking-remote-data-source';
import { TechnicianTracking } from '../demo/technician-tracking';
import { TrackingRepositoryImpl } from './tracking-repository-impl';

/**
 * One server serves all the tests here, and several of them expect exactly one recorded request,
 * so its record has to start empty for each test.
 */
const server = localApiServerForThisFile();

/**
 * The 42 milliseconds are there to show the padding in the sent text, which ends in ".042".
 */
const sentAt = new Date(2026, 6, 7, 14, 5, 9, 42);

/**
 * The data source's clock is fixed at `sentAt`, whatever clock a repository built on it uses. That
 * difference lets later tests tell which of the two stamped a value.
 */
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
  // The JSON text is compared instead of the object because an object comparison would not notice
  // a change in member order. The time carries no zone suffix.
  it('gives the report members in order, stamped with the local time of building', () => {
    expect(JSON.stringify(ping.toJson(sentAt))).toBe(
      '{"latitude":18.5204,"longitude":73.8567,"battery_percent":82,' +
        '"is_background":false,"recorded_at":"2026-07-07T14:05:09.042"}',
    );
  });
});

describe('TrackingRemoteDataSource.sendLocation', () => {
  // The 204 answer has an empty body, so this also shows that sending does not depend on an answer
  // to read.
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

  // The data source passes the failure on; swallowing it is left to the repository, tested further
  // down.
  it('lets a failed status reach the caller', async () => {
    server.respond('POST', ApiPaths.technicianLocationPing, 500, { error: 'boom' });
    await expect(dataSource().sendLocation(ping)).rejects.toBeInstanceOf(ApiError);
  });
});

/** A repository over a signed-in user's kept answers, stamping with `now`. */
async function repositoryOf(url?: string, now: () => Date = () => sentAt) {
  const kept = await keptAnswersOf();
  // The members of `kept` are copied onto the repository itself, so a test can call
  // `fetchTechnicians` and also reach `answers` and `session` through one object.
  return Object.assign(new TrackingRepositoryImpl(dataSource(url), kept.answers, now), kept);
}

describe('TrackingRepositoryImpl.sendLocation', () => {
  it.each([
    ['the back-end answers 500', 500],
    ['the back-end answers 401', 401],
  ])('completes normally when %s', async (_, status) => {
    server.respond('POST', ApiPaths.technicianLocationPing, status, { error: 'no' });
    await expect((await repositoryOf()).sendLocation(ping)).resolves.toBe(undefined);
    // A swallowed failure looks the same as never sending, so the count proves that the report
    // went out, and went out once.
    expect(server.requests).toHaveLength(1);
  });

  it('completes normally when the back-end cannot be reached', async () => {
    const repository = await repositoryOf(await LocalApiServer.unreachableBaseUrl());
    await expect(repository.sendLocation(ping)).resolves.toBeUndefined();
  });
});

/**
 * It has no "updated_at" on purpose, so the time it ends up with shows which clock or saved time
 * was used.
 */
const technician = { technician_id: 'T-4', name: 'Meera', battery_percent: 61, route_history: [] };

describe('TrackingRemoteDataSource.fetchTechnicians', () => {
  it('sends one bare GET with the bearer token and reads the answer', async () => {
    server.respond('GET', ApiPaths.ownerTechniciansTracking, 200, { technicians: [technician] });
    const { body, value: technicians } = await dataSource().fetchTechnicians();
    // The body is returned as it came, beside its reading, so that it can be read again later as
    // of another time.
    expect(body).toEqual({ technicians: [technician] });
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

  // The last two rows arrive with status 200: an answer that cannot be read rejects just as a
  // failed request does, only with a TypeError in place of an ApiError.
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
  // The times are kept apart so that each is recognisable in a result: reported at 14:48, kept at
  // 14:50, failed at 15:00, with the data source's own clock at 14:05.
  const keptAt = new Date(2026, 6, 7, 14, 50, 0);
  const fetchedAt = new Date(2026, 6, 7, 15, 0, 0);
  const reported = { ...technician, updated_at: '2026-07-07T14:48:00' };
  const silent = { technician_id: 'T-5', name: 'Kiran' };

  type Device = 'nothing' | 'a real list' | 'a real list, then signed out' | 'an empty list';
  // The parts are the name shown in the test title, the status or the unreachable case, and the
  // body to answer with.
  type Failure = [string, number | 'unreachable', unknown];

  const failures: Failure[] = [
    ['the back-end answers 500', 500, { error: 'boom' }],
    ['the back-end answers 403', 403, { error: 'forbidden' }],
    ['an element is not an object', 200, { technicians: [technician, null] }],
    ['a route is malformed', 200, { technicians: [{ ...technician, route_history: ['x'] }] }],
    ['the back-end cannot be reached', 'unreachable', null],
  ];

  /**
   * A repository whose device holds `device`, kept from an answer at
   * `keptAt`, and whose next request meets `failure` at `fetchedAt`.
   */
  async function failingOver(device: Device, [, status, body]: Failure) {
    // The repository's clock reads this variable at each call, so assigning it later moves time
    // forward for the same repository.
    let now = keptAt;
    const subject = await repositoryOf(undefined, () => now);
    if (device !== 'nothing') {
      const technicians = device === 'an empty list' ? [] : [reported, silent];
      server.respond('GET', ApiPaths.ownerTechniciansTracking, 200, { technicians });
      await subject.fetchTechnicians();
      // The first answer has to be kept before the failure comes, or the second fetch could find
      // the device still empty.
      await subject.answers.idle();
    }
    // Signing out comes after the list was kept, so the test covers an answer that was on the
    // device and must no longer be given.
    if (device === 'a real list, then signed out') await subject.session.clear();
    now = fetchedAt;
    if (status === 'unreachable') {
      const unreachable = await LocalApiServer.unreachableBaseUrl();
      // The address belongs to the client, so an unreachable back-end needs a second repository.
      // It shares the kept answers and the clock with the first, and so sees the same device.
      const repository = new TrackingRepositoryImpl(
        dataSource(unreachable),
        subject.answers,
        () => now,
      );
      return repository.fetchTechnicians();
    }
    // This replaces the earlier answer on the same path, so the next fetch meets the failure.
    server.respond('GET', ApiPaths.ownerTechniciansTracking, status, body);
    return subject.fetchTechnicians();
  }

  it('gives the back-end technicians as live data, stamped with the time of the fetch', async () => {
    server.respond('GET', ApiPaths.ownerTechniciansTracking, 200, { technicians: [technician] });
    const answer = await (await repositoryOf(undefined, () => fetchedAt)).fetchTechnicians();
    // `receivedAt` follows the repository's clock, 15:00, and not the data source's 14:05.
    expect(answer.origin).toEqual({ kind: 'live', receivedAt: fetchedAt });
    expect(answer.value.map((t) => t.name)).toEqual(['Meera']);
  });

  // The table spreads each tuple into separate arguments, and the rest parameter gathers them
  // again for `failingOver`.
  it.each(failures)('keeps the last real list, with its own times, when %s', async (...failure) => {
    const answer = await failingOver('a real list', failure);
    expect(answer.origin).toEqual({ kind: 'kept', savedAt: keptAt });
    // The reported time stays; a technician without one keeps the time of
    // the answer that brought them, not the time of this failure.
    expect(answer.value.map((t) => [t.technicianId, t.updatedAt])).toEqual([
      ['T-4', new Date(2026, 6, 7, 14, 48, 0)],
      ['T-5', keptAt],
    ]);
  });

  // A device that kept an empty list differs from one that holds nothing: the back-end is known to
  // have answered with nobody, so the reason stays 'noRecords' even though the latest request
  // failed.
  it.each<[Device, Answer<readonly TechnicianTracking[]>]>([
    ['nothing', Answer.demo(TechnicianTracking.fallback(fetchedAt), 'unreachable')],
    [
      'a real list, then signed out',
      Answer.demo(TechnicianTracking.fallback(fetchedAt), 'unreachable'),
    ],
    ['an empty list', Answer.demo(TechnicianTracking.fallback(fetchedAt), 'noRecords')],
  ])(
    'gives the demonstration technicians, updated now and 2 minutes ago, when the device holds %s',
    async (device, expected) => {
      // All five failures run inside one test, so the failure's name is passed to `expect` to show
      // which one broke.
      for (const failure of failures) {
        const answer = await failingOver(device, failure);
        expect(answer, failure[0]).toEqual(expected);
        // Equal values would not be enough here: the list must be the one `fallback` returned,
        // since a copy on the way would lose its mark.
        expect(TechnicianTracking.isFallback(answer.value)).toBe(true);
      }
    },
  );

  it.each([
    ['an empty "technicians"', { technicians: [] }],
    ['neither "technicians" nor "data"', { ok: true }],
  ])('marks the demonstration technicians of an answer with %s as no records', async (_, body) => {
    server.respond('GET', ApiPaths.ownerTechniciansTracking, 200, body);
    const answer = await (await repositoryOf(undefined, () => fetchedAt)).fetchTechnicians();
    // The expected team is stamped 15:00 although the data source reads at 14:05, so the time
    // given must come from the repository's clock.
    expect(answer).toEqual(Answer.demo(TechnicianTracking.fallback(fetchedAt), 'noRecords'));
  });

  it('never counts a real list as demonstration data, even one with the same values', async () => {
    // The demonstration ids, names and update times are sent back as if they were real, so only
    // the identity of the list can tell the two apart.
    const lookalike = TechnicianTracking.fallback(fetchedAt).map((t) => ({
      technician_id: t.technicianId,
      name: t.name,
      updated_at: t.updatedAt.toISOString(),
    }));
    server.respond('GET', ApiPaths.ownerTechniciansTracking, 200, { technicians: lookalike });
    const answer = await (await repositoryOf()).fetchTechnicians();
    expect(answer.origin.kind).toBe('live');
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
    // One repository serves all the runs, so a malformed body may be answered from a list kept in
    // an earlier run or with the demonstration team. Either way the result must hold somebody.
    const subject = await repositoryOf();
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        // The value is serialised here so that a generated text or null also travels as valid
        // JSON.
        server.respond('GET', ApiPaths.ownerTechniciansTracking, 200, JSON.stringify(value));
        const { value: technicians } = await subject.fetchTechnicians();
        expect(technicians.length).toBeGreaterThan(0);
      }),
      { numRuns: 60 },
    );
  });
});

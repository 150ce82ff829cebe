/*
 * Pins down how a decoded tracking answer becomes a list of technicians, and when the
 * demonstration team takes its place. Single fields go through `read` and whole bodies through
 * `list`, both with one fixed reading time, so defaulted dates can be compared exactly. Tables of
 * examples cover the chosen keys, defaults and faults. Generated input then checks the same rules
 * widely, with `malformed` deciding separately which bodies must fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { firstPresent, isJsonObject, numberOf, type JsonObject } from '@/core/json';
import { TechnicianTracking } from '../demo/technician-tracking';
import { TechnicianTrackingModel } from './technician-tracking-model';

/**
 * Built from local parts, with months counted from 0, so this is 7 July at 11:30 in whatever zone
 * the tests run.
 */
const readAt = new Date(2026, 6, 7, 11, 30, 0);
const minute = 60_000;

/**
 * Passing `readAt` matters: without it the reader takes the current time, and the checks on
 * defaulted dates would fail.
 */
const read = (json: JsonObject) => TechnicianTrackingModel.fromJson(json, readAt);
const list = (body: unknown) => TechnicianTrackingModel.listFromResponse(body, readAt);

describe('TechnicianTracking.fallback', () => {
  it('builds the two demonstration technicians around the given time', () => {
    const [first, second] = TechnicianTracking.fallback(readAt);
    expect(first).toMatchObject({ technicianId: 'tech-01', batteryPercent: 78, updatedAt: readAt });
    expect(second).toMatchObject({ technicianId: 'tech-02', batteryPercent: 46 });
    // With `readAt` at 11:30, the second technician was updated at 11:28.
    expect(second?.updatedAt.getTime()).toBe(readAt.getTime() - 2 * minute);
    for (const technician of [first!, second!]) {
      // The route must end where the technician stands, so whoever moves a demonstration position
      // has to move its last route point too.
      expect(technician.routeHistory.at(-1)).toEqual({
        latitude: technician.latitude,
        longitude: technician.longitude,
      });
    }
  });

  it('gives a fresh list at each call, so one reader cannot change the next', () => {
    const earlier = TechnicianTracking.fallback(readAt);
    const later = TechnicianTracking.fallback(new Date(readAt.getTime() + minute));
    expect(later).not.toBe(earlier);
    // `not.toBe` compares identity: even the date objects are separate, so changing one list's
    // date leaves the other list alone.
    expect(later[0]?.updatedAt).not.toBe(earlier[0]?.updatedAt);
    expect(later[0]?.updatedAt.getTime()).toBe(readAt.getTime() + minute);
  });

  // The mark belongs to the array object, not to its contents. A spread copy has equal values but
  // loses it, while an empty answer keeps it because the reader returns the very list `fallback`
  // built. A real technician who happens to have the id "tech-01" does not gain it.
  it('tells the lists it built from any other, a copy of one included', () => {
    const team = TechnicianTracking.fallback(readAt);
    expect(TechnicianTracking.isFallback(team)).toBe(true);
    expect(TechnicianTracking.isFallback([...team])).toBe(false);
    expect(TechnicianTracking.isFallback(list({ technicians: [] }))).toBe(true);
    expect(TechnicianTracking.isFallback(list({ technicians: [{ id: 'tech-01' }] }))).toBe(false);
  });
});

describe('TechnicianTrackingModel.fromJson', () => {
  // `toEqual` compares the whole object, so a new field with a default has to be added here as
  // well.
  it('gives every default for an empty object', () => {
    expect(read({})).toEqual({
      technicianId: '',
      name: 'Technician',
      status: 'Online',
      latitude: 0,
      longitude: 0,
      destinationLatitude: 0,
      destinationLongitude: 0,
      jobNo: '',
      customer: '',
      batteryPercent: 0,
      updatedAt: readAt,
      routeHistory: [],
      geofenceRadiusMeters: 300,
    });
  });

  // Where two keys of a field are present the first wins: `latitude` 18.52 beats `lat` 1. Numbers
  // written as text are parsed, so '73.85' gives 73.85, and the point's `recorded_at` must not
  // appear in the result.
  it('reads the first keys of every field', () => {
    expect(
      read({
        technician_id: 'T-9',
        id: 'ignored',
        name: 'Asha',
        status: 'At Site',
        latitude: 18.52,
        lat: 1,
        longitude: '73.85',
        destination_latitude: 18.6,
        destination_longitude: 73.9,
        job_no: 'JC-7',
        customer: 'Orbit Traders',
        customer_name: 'ignored',
        battery_percent: 64,
        battery: 1,
        updated_at: '2026-07-07T09:05:03Z',
        route_history: [{ latitude: 18.5, longitude: 73.8, recorded_at: 'not read' }],
        routeHistory: 'ignored',
        geofence_radius_meters: '150.5',
      }),
    ).toEqual({
      technicianId: 'T-9',
      name: 'Asha',
      status: 'At Site',
      latitude: 18.52,
      longitude: 73.85,
      destinationLatitude: 18.6,
      destinationLongitude: 73.9,
      jobNo: 'JC-7',
      customer: 'Orbit Traders',
      batteryPercent: 64,
      updatedAt: new Date(Date.UTC(2026, 6, 7, 9, 5, 3)),
      routeHistory: [{ latitude: 18.5, longitude: 73.8 }],
      geofenceRadiusMeters: 150.5,
    });
  });

  // Each row gives a name, the input and only the fields it is about. In the offset row, 09:05:03
  // at +05:30 is 03:35:03 UTC, whereas a text without a zone is read in the zone of the machine.
  // Battery must be whole: the text "55.0" and the number 55.5 both give 0 rather than being
  // rounded.
  it.each<[string, JsonObject, Partial<TechnicianTracking>]>([
    [
      'null keys fall through to the next, numbers read as their text',
      { technician_id: null, id: 7, customer: null, customer_name: 'Kiran', name: 12 },
      { technicianId: '7', customer: 'Kiran', name: '12' },
    ],
    [
      'the short coordinate keys',
      { lat: 23.1, lng: '72.5', destination_lat: '23.2', destination_lng: 72.6 },
      { latitude: 23.1, longitude: 72.5, destinationLatitude: 23.2, destinationLongitude: 72.6 },
    ],
    [
      'no coordinates: the technician and the destination sit at 0, 0',
      { name: 'Nowhere' },
      { latitude: 0, longitude: 0, destinationLatitude: 0, destinationLongitude: 0 },
    ],
    [
      'unparsable numbers give 0',
      { latitude: 'north', longitude: true },
      { latitude: 0, longitude: 0 },
    ],
    [
      '"battery" stands in for a missing "battery_percent"',
      { battery: 55 },
      { batteryPercent: 55 },
    ],
    [
      'a null "battery_percent" falls to "battery"',
      { battery_percent: null, battery: '41' },
      { batteryPercent: 41 },
    ],
    [
      'a "battery_percent" written "55.0" gives 0',
      { battery_percent: '55.0' },
      { batteryPercent: 0 },
    ],
    ['a fractional "battery_percent" gives 0', { battery_percent: 55.5 }, { batteryPercent: 0 }],
    // A decoded 55.0 is the number 55: JSON decoding keeps no written form.
    [
      'a decoded 55.0 is 55',
      JSON.parse('{"battery_percent":55.0}') as JsonObject,
      { batteryPercent: 55 },
    ],
    ['no "geofence_radius_meters": 300 m', { name: 'A' }, { geofenceRadiusMeters: 300 }],
    [
      'an unparsable "updated_at" gives the time of reading',
      { updated_at: 'yesterday' },
      { updatedAt: readAt },
    ],
    [
      'a numeric "updated_at" gives the time of reading',
      { updated_at: 1751880000 },
      { updatedAt: readAt },
    ],
    [
      'a zone-less "updated_at" is local time',
      { updated_at: '2026-07-07 09:05:03' },
      { updatedAt: new Date(2026, 6, 7, 9, 5, 3) },
    ],
    [
      'a date-only "updated_at" is local midnight',
      { updated_at: '2026-07-07' },
      { updatedAt: new Date(2026, 6, 7) },
    ],
    [
      'an "updated_at" with an offset keeps it',
      { updated_at: '2026-07-07T09:05:03+05:30' },
      { updatedAt: new Date(Date.UTC(2026, 6, 7, 3, 35, 3)) },
    ],
    [
      'a "route_history" that is not an array is no route',
      { route_history: { lat: 1, lng: 2 } },
      { routeHistory: [] },
    ],
    [
      'route points holding only "lat" and "lng"',
      {
        route_history: [
          { lat: 23.01, lng: '72.5' },
          { lat: '23.02', lng: 72.51 },
        ],
      },
      {
        routeHistory: [
          { latitude: 23.01, longitude: 72.5 },
          { latitude: 23.02, longitude: 72.51 },
        ],
      },
    ],
    [
      '"routeHistory" when "route_history" is null, missing coordinates at 0',
      { route_history: null, routeHistory: [{ latitude: 5 }, {}] },
      {
        routeHistory: [
          { latitude: 5, longitude: 0 },
          { latitude: 0, longitude: 0 },
        ],
      },
    ],
  ])('%s', (_case, json, expected) => {
    // `toMatchObject` ignores the fields a row leaves out, so defaults elsewhere do not have to be
    // repeated.
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['a number', [{ lat: 1, lng: 2 }, 3]],
    ['null', [null]],
    ['an array', [[23, 72]]],
  ])('fails on a route element that is %s', (_case, route) => {
    // Null and arrays count as objects to `typeof`, yet neither may pass as a route point. One bad
    // element fails the reading even after a good one, as in the first row.
    expect(() => read({ route_history: route })).toThrow(TypeError);
  });
});

describe('route points', () => {
  it('read each coordinate exactly as the number reader does', () => {
    // NaN, the infinities and negative zero are included on purpose, since the point reader has
    // its own key selection and must still treat odd numbers as `numberOf` does.
    const value = fc.oneof(fc.jsonValue(), fc.double(), fc.double().map(String), fc.constant(-0));
    fc.assert(
      fc.property(value, value, (lat, longitude) => {
        // One short key and one full key are used, so both sides of the `??` in the point reader
        // are exercised. A null longitude falls through to the absent `lng`, and must still read
        // the same as null itself.
        const [point] = read({ route_history: [{ lat, longitude }] }).routeHistory;
        // `toBe` tells -0 from 0 and accepts NaN as equal to NaN, which `===` would not.
        expect(point?.latitude).toBe(numberOf(lat));
        expect(point?.longitude).toBe(numberOf(longitude));
      }),
    );
  });
});

describe('TechnicianTrackingModel.listFromResponse', () => {
  const one = { technician_id: 'T-1', name: 'Asha' };

  // A null "technicians" falls through to "data", but a present value of the wrong kind does not:
  // `{ id: 1 }` is chosen, is no array, and so gives the demonstration team. The bare array row
  // also shows the numeric id 2 becoming the text '2'.
  it.each<[string, unknown, readonly string[]]>([
    ['an object under "technicians"', { technicians: [one] }, ['T-1']],
    ['"data" when "technicians" is null', { technicians: null, data: [one] }, ['T-1']],
    ['"technicians" before "data"', { technicians: [one], data: [{ id: 'x' }] }, ['T-1']],
    ['a bare array', [one, { id: 2 }], ['T-1', '2']],
    ['an empty "technicians"', { technicians: [] }, ['tech-01', 'tech-02']],
    ['an empty bare array', [], ['tech-01', 'tech-02']],
    ['an object without either member', { ok: true }, ['tech-01', 'tech-02']],
    ['"technicians" that is not an array', { technicians: { id: 1 } }, ['tech-01', 'tech-02']],
    ['a text', 'technicians', ['tech-01', 'tech-02']],
    ['null (an empty body)', null, ['tech-01', 'tech-02']],
  ])('reads %s', (_case, body, ids) => {
    expect(list(body).map((technician) => technician.technicianId)).toEqual(ids);
  });

  it('stamps the demonstration technicians with the time of reading', () => {
    // Equality holds only because `fallback` depends on nothing but the time it is given.
    expect(list({ technicians: [] })).toEqual(TechnicianTracking.fallback(readAt));
  });

  it.each([
    ['an element that is not an object', { technicians: [one, 'T-2'] }],
    ['a malformed route', { data: [one, { ...one, route_history: [{ lat: 1 }, 2] }] }],
  ])('fails the whole reading on %s', (_case, body) => {
    // The first technician in both rows is sound, so a reader that skipped bad elements would
    // return a list here instead of throwing.
    expect(() => list(body)).toThrow(TypeError);
  });

  /** Whether the body holds one of the two faults that fail a reading. */
  function malformed(body: unknown): boolean {
    // This repeats the reader's choice of list in a second form, so a change to the accepted keys
    // or their order must be made in both places.
    const value = isJsonObject(body) ? (firstPresent(body, ['technicians', 'data']) ?? []) : body;
    // Anything that is not an array reads as nobody, which is a valid reading and not a fault.
    if (!Array.isArray(value)) return false;
    return value.some((element: unknown) => {
      if (!isJsonObject(element)) return true;
      const route = firstPresent(element, ['route_history', 'routeHistory']);
      // Only the route that would be read counts. With `route_history` as [] and `routeHistory` as
      // [1], the empty route is chosen and the bad one never fails the reading.
      return Array.isArray(route) && route.some((point: unknown) => !isJsonObject(point));
    });
  }

  it('reads any decoded JSON into a complete, never empty list unless it is malformed', () => {
    const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
    // Numbers, numbers as text and ISO dates are mixed in so that fields often hold something
    // readable, not just arbitrary JSON.
    const member = fc.oneof(
      fc.jsonValue(),
      finite,
      finite.map(String),
      fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
    );
    // An entry without a weight counts as 1, so about five points in six are objects and the rest
    // may be malformed.
    const point = fc.oneof(
      {
        weight: 5,
        arbitrary: fc.dictionary(fc.constantFrom('lat', 'lng', 'latitude', 'x'), member),
      },
      fc.jsonValue(),
    );
    const keys = [
      'technician_id',
      'id',
      'name',
      'lat',
      'longitude',
      'battery_percent',
      'battery',
      'updated_at',
      'geofence_radius_meters',
    ] as const;
    // Any key may be missing or hold a value of the wrong kind, including an array where a text or
    // number belongs.
    const technician = fc.dictionary(
      fc.constantFrom(...keys, 'route_history', 'routeHistory'),
      fc.oneof(member, fc.array(point, { maxLength: 4 })),
    );
    // With weight 6 against 1, most elements are objects, so enough bodies get past the malformed
    // check to test the reading itself.
    const technicians = fc.array(fc.oneof({ weight: 6, arbitrary: technician }, fc.jsonValue()), {
      maxLength: 4,
    });
    // Both members are optional, so the record also produces bodies with only "data" or with
    // neither.
    const body = fc.oneof(
      fc.jsonValue(),
      technicians,
      fc.record(
        { technicians: fc.oneof(technicians, fc.jsonValue()), data: technicians },
        {
          requiredKeys: [],
        },
      ),
    );
    fc.assert(
      fc.property(body, (value) => {
        // Malformed bodies are not skipped: they must throw, which keeps the predicate and the
        // reader in step in both directions.
        if (malformed(value)) {
          expect(() => list(value)).toThrow(TypeError);
          return;
        }
        const result = list(value);
        expect(result.length).toBeGreaterThan(0);
        for (const entry of result) {
          expect(Number.isInteger(entry.batteryPercent)).toBe(true);
          expect(Number.isNaN(entry.updatedAt.getTime())).toBe(false);
          const numbers = [entry.latitude, entry.longitude, entry.geofenceRadiusMeters];
          for (const point of entry.routeHistory) numbers.push(point.latitude, point.longitude);
          // Comparisons with NaN are false and arithmetic spreads it, so every coordinate and
          // radius is checked to be a finite number.
          expect(numbers.every(Number.isFinite)).toBe(true);
          expect(typeof entry.technicianId).toBe('string');
        }
      }),
      { numRuns: 500 },
    );
  });
});

/*
 * Checks the calculations and wording behind the tracking screen without rendering it: distance,
 * arrival time, geofence, age of a report, initials, trip chips and the directions address. The
 * cases sit on the edges where rounding, clamping or a comparison changes the result. Texts come
 * from the active language, so the Hindi and Marathi groups switch it before their cases and put
 * English back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activateLanguage } from '@/core/i18n';
import { TechnicianTracking } from '../../data/demo/technician-tracking';
import {
  distanceText,
  etaMinutes,
  haversineMetres,
  initialOf,
  isInsideGeofence,
  openInMapsUrl,
  timeAgo,
  tripChips,
} from './tracking-figures';

/**
 * Fixes the destination and varies position and radius; the remaining fields come from the first
 * demonstration technician and play no part in the geofence check.
 */
const at = (latitude: number, longitude: number, radius: number): TechnicianTracking => ({
  ...TechnicianTracking.fallback()[0]!,
  latitude,
  longitude,
  destinationLatitude: 23.0374,
  destinationLongitude: 72.5293,
  geofenceRadiusMeters: radius,
});

describe('tracking figures', () => {
  it('measures on a sphere of radius 6 378 137 m', () => {
    // A quarter of the equator.
    expect(haversineMetres(0, 0, 0, 90)).toBeCloseTo((Math.PI / 2) * 6_378_137, 3);
    // One decimal of precision accepts a difference below 0.05 m.
    expect(haversineMetres(23.0308, 72.551, 23.0374, 72.5293)).toBeCloseTo(2341.3, 1);
  });

  // 0 m is raised to the minimum of 1; 351 / 350 is just over 1 and rounds up to 2; 1,000,000 m
  // would take 2858 minutes and is capped at 180.
  it.each([
    [0, 1],
    [350, 1],
    [351, 2],
    [2341, 7],
    [1_000_000, 180],
  ])('gives %d m an ETA of %i min', (metres, minutes) => {
    expect(etaMinutes(metres)).toBe(minutes);
  });

  // Rounds to the nearest tenth: 0.084 becomes 0.1, while 0.040 becomes 0.0.
  it.each([
    [84, '0.1 km'],
    [40, '0.0 km'],
    [2341, '2.3 km'],
  ])('writes %d m as %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('counts the rim and a zero radius at the destination as inside', () => {
    const destination = at(23.0374, 72.5293, 0);
    expect(isInsideGeofence(destination)).toBe(true);
    // Computed with the same arguments in the same order as the geofence check, so radius and
    // distance are exactly equal; one centimetre less puts the technician outside.
    const rim = haversineMetres(23.0308, 72.551, 23.0374, 72.5293);
    expect(isInsideGeofence(at(23.0308, 72.551, rim))).toBe(true);
    expect(isInsideGeofence(at(23.0308, 72.551, rim - 0.01))).toBe(false);
  });

  // Whole minutes are cut, not rounded, and don't turn into hours. A time 300 s ahead gives -5,
  // which falls under "just now".
  it.each([
    [59, 'just now'],
    [61, '1 min ago'],
    [3 * 3600, '180 min ago'],
    [-300, 'just now'],
  ])('says %i s ago as %s', (seconds, text) => {
    const now = new Date(2026, 11, 20, 12, 0, 0);
    expect(timeAgo(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
  });

  // The second name begins with a letter plus a combining accent and the fourth with a joined
  // emoji sequence; taking one code unit would split either.
  it.each([
    ['sovan', 'S'],
    ['e\u0301lan', 'E\u0301'],
    ['  ravi', 'R'],
    ['👩‍🔧 Asha', '👩‍🔧'],
    ['', ''],
  ])('takes the first perceived character of %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('trip chips never contradict the status', () => {
  // The cast tells the compiler that both entries exist, so the cases below need no non-null
  // assertions.
  const [onRoute, atSite] = TechnicianTracking.fallback() as [
    TechnicianTracking,
    TechnicianTracking,
  ];

  // Offline is decided before the geofence, so the technician at the site loses "Arrived" yet
  // still reads "Inside geofence". The status is trimmed and lower-cased before it is compared.
  it.each<[string, TechnicianTracking, ReturnType<typeof tripChips>]>([
    ['on the way', onRoute, { eta: 'ETA 7 min', distance: '2.3 km', geofence: 'Outside geofence' }],
    [
      'inside the geofence: arrived',
      atSite,
      { eta: 'Arrived', distance: '0.1 km', geofence: 'Inside geofence' },
    ],
    [
      'offline near the site: no ETA, the distance as last seen',
      { ...atSite, status: 'Offline' },
      { eta: null, distance: '0.1 km when last seen', geofence: 'Inside geofence' },
    ],
    [
      'offline on the way, in any letter case',
      { ...onRoute, status: ' OFFLINE ' },
      { eta: null, distance: '2.3 km when last seen', geofence: 'Outside geofence' },
    ],
  ])('%s', (_case, technician, chips) => {
    expect(tripChips(technician)).toEqual(chips);
  });

  it('Open in Maps gives directions from the technician to the destination on the maps host', () => {
    // Coordinates are rounded to six decimals and lose trailing zeros: 18.5204000001 becomes
    // 18.520400, then 18.5204.
    expect(
      openInMapsUrl('maps.example.in', { ...onRoute, latitude: 18.5204000001, longitude: 73.8567 }),
    ).toBe(
      'https://maps.example.in/maps/dir/?api=1&origin=18.5204,73.8567&destination=23.0374,72.5293',
    );
  });

  describe('in Hindi', () => {
    // The table below holds plain data and expected texts, so it can be built before this runs;
    // translation happens inside the cases.
    beforeAll(() => activateLanguage('hi'));
    afterAll(() => activateLanguage('en'));

    it.each<[string, TechnicianTracking, ReturnType<typeof tripChips>]>([
      [
        'on the way',
        onRoute,
        { eta: '7 मिनट में पहुँचेंगे', distance: '2.3 किमी', geofence: 'जियोफ़ेंस के बाहर' },
      ],
      ['arrived', atSite, { eta: 'पहुँच गए', distance: '0.1 किमी', geofence: 'जियोफ़ेंस के अंदर' }],
      [
        'offline',
        { ...onRoute, status: 'Offline' },
        { eta: null, distance: 'आखिरी बार दिखे तब 2.3 किमी', geofence: 'जियोफ़ेंस के बाहर' },
      ],
    ])('%s', (_case, technician, chips) => {
      expect(tripChips(technician)).toEqual(chips);
    });

    it('says how long ago in Hindi', () => {
      const now = new Date(2026, 11, 20, 12, 0, 0);
      // An age of zero is below one minute and takes the "just now" wording.
      expect([timeAgo(now, now), timeAgo(new Date(now.getTime() - 3 * 60_000), now)]).toEqual([
        'अभी-अभी',
        '3 मिनट पहले',
      ]);
    });
  });

  describe('in Marathi', () => {
    beforeAll(() => activateLanguage('mr'));
    afterAll(() => activateLanguage('en'));

    it('says how long ago in Marathi, in Latin digits and with the singular for one', () => {
      const now = new Date(2026, 11, 20, 12, 0, 0);
      const ago = (minutes: number) => timeAgo(new Date(now.getTime() - minutes * 60_000), now);
      // One minute and twelve take different word forms, so both are checked.
      expect([ago(1), ago(12), tripChips(onRoute).eta]).toEqual([
        '1 मिनिटापूर्वी',
        '12 मिनिटांपूर्वी',
        '7 मिनिटांत पोहोचतील',
      ]);
    });
  });
});

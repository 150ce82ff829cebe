/*
 * Checks `distanceBetween` against lengths worked out from the angle between the points times the
 * radius. The expected values never go through the haversine formula, so a slip there cannot
 * cancel itself out. One degree, for example, is π × 6,371,008.8 / 180, about 111,195.08 m.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from './distance-between';

/**
 * Repeats the unexported radius of the implementation; a change there has to be made here too.
 */
const radius = 6_371_008.8;
const pune = { latitude: 18.5204, longitude: 73.8567 };

describe('distanceBetween', () => {
  it.each([
    {
      case: 'one degree along a meridian',
      a: { latitude: 0, longitude: 0 },
      b: { latitude: 1, longitude: 0 },
      metres: (Math.PI * radius) / 180,
    },
    {
      case: 'antipodal points',
      a: { latitude: 0, longitude: 0 },
      b: { latitude: 0, longitude: 180 },
      metres: Math.PI * radius,
    },
    {
      case: 'pole to pole',
      a: { latitude: 90, longitude: 0 },
      b: { latitude: -90, longitude: 33 },
      metres: Math.PI * radius,
    },
    { case: 'a point and itself', a: pune, b: pune, metres: 0 },
  ])('measures $case', ({ a, b, metres }) => {
    expect(distanceBetween(a, b)).toBeCloseTo(metres, 3);
  });

  // Along the 60° parallel the distance would be about 55,597.5 m; the great circle is about half
  // a metre shorter, which the 0.05 m tolerance below tells apart.
  it('follows the great circle, not the parallel, and is the same both ways', () => {
    const a = { latitude: 60, longitude: 0 };
    const b = { latitude: 60, longitude: 1 };
    // Spherical law of cosines, exact enough at this distance.
    const phi = (60 * Math.PI) / 180;
    const angle = Math.acos(Math.sin(phi) ** 2 + Math.cos(phi) ** 2 * Math.cos(Math.PI / 180));
    expect(distanceBetween(a, b)).toBeCloseTo(angle * radius, 1);
    expect(distanceBetween(b, a)).toBe(distanceBetween(a, b));
  });
});

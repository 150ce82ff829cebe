/*
 * Checks the arithmetic of the count alone, with plain elapsed times in place of animation frames.
 */
import { describe, expect, it } from 'vitest';
import { countUpValue, easeOutCubic } from './count-up';

describe('countUpValue', () => {
  it.each([
    [0, 0],
    [460, 48500 * easeOutCubic(0.5)],
    [920, 48500],
    [5000, 48500],
  ])('at %i ms of 920 counts 0 → 48500 to %d', (elapsed, expected) => {
    expect(countUpValue(0, 48500, elapsed, 920)).toBeCloseTo(expected);
  });

  it('eases out: more than half the way at half the time', () => {
    // Half the time leaves 0.5³ = 0.125 of the way, so 100 × 0.875 = 87.5.
    expect(countUpValue(0, 100, 325, 650)).toBeCloseTo(87.5);
  });

  it('counts from the figure on screen when the target changes', () => {
    expect(countUpValue(40, 10, 0, 650)).toBe(40);
    expect(countUpValue(40, 10, 650, 650)).toBe(10);
  });
});

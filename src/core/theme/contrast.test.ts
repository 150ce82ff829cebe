/*
 * Pins the contrast arithmetic at both ends of its range and the refusal of colour notations the
 * parser does not read.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableTextOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['rgb(255, 255, 255)', '#000000', 21],
    ['#777777', 'rgb(119,119,119)', 1],
  ])('%s on %s is %d : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  it.each(['red', '#FFF', 'rgb(256, 0, 0)', 'rgba(0, 0, 0, 0.5)', ''])(
    'refuses %j rather than guessing',
    (colour) => {
      expect(() => contrastRatio(colour, '#000000')).toThrow(TypeError);
    },
  );

  it('picks black text on the shade the theme derives in rgb() form', () => {
    // White on this shade reaches only about 1.7 : 1, far below 4.5.
    expect(readableTextOn('rgb(255, 184, 112)')).toBe('#000000');
  });
});

/*
 * Checks how a change note is split into direction and comparison, and which notes count as no
 * percentage.
 */
import { describe, expect, it } from 'vitest';
import { percentChange } from './percent-change';

describe('percentChange', () => {
  it.each([
    ['+12%', 'yesterday', 'up', 'vs yesterday'],
    ['12 %', undefined, 'up', null],
    ['-56%', 'previous 7 days', 'down', 'vs previous 7 days'],
    ['\u221224%', ' ', 'down', null],
    ['+0%', 'yesterday', 'flat', 'vs yesterday'],
    ['1,5%', undefined, 'up', null],
  ] as const)('%j against %j goes %s', (delta, basis, direction, comparison) => {
    // A basis of blanks is trimmed to nothing, so it gives no comparison, just as a missing one
    // does.
    expect(percentChange(delta, basis)).toMatchObject({ direction, comparison });
  });

  it.each(['Live', '30 days', '', '+%', '12'])('%j is a note, not a change', (delta) => {
    // "+%" has no digits and "12" no percent sign, so the basis is ignored.
    expect(percentChange(delta, 'yesterday')).toEqual({
      text: delta,
      direction: null,
      comparison: null,
    });
  });
});

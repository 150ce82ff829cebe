/*
 * Runs `crmTabFrom` on raw query strings, covering absent, malformed, signed, padded, repeated and
 * overflowing `tab` values.
 */
import { describe, expect, it } from 'vitest';
import { crmTabFrom } from './crm-tab';

describe('crmTabFrom', () => {
  // "+5" passes as "5": query decoding turns the plus into a space, which `trim` drops.
  it.each<[string, number]>([
    ['', 0],
    ['?tab=0', 0],
    ['?tab=3', 3],
    ['?tab=4&other=1', 4],
    ['?tab=x', 0],
    ['?tab=', 0],
    ['?tab=-2', -2],
    ['?tab=+5', 5],
    ['?tab=2.5', 0],
    ['?tab=1e2', 0],
    ['?tab=0x1', 0],
    ['?tab=%203%20', 3],
    ['?tab=99999999999999999999', 0],
    ['?tab=1&tab=2', 2],
  ])('"%s" gives tab %i', (search, tab) => {
    expect(crmTabFrom(search)).toBe(tab);
  });
});

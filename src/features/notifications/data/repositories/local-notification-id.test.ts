/*
 * Checks the hash behind local notification ids: known FNV-1a values first, then two neighbouring
 * reminder ids, then generated strings for the properties callers rely on.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { localNotificationId } from './local-notification-id';

describe('localNotificationId', () => {
  // 32-bit FNV-1a reference values (0x811c9dc5, 0xe40c292c, 0xbf9cf968), sign bit cleared.
  it.each([
    ['', 0x011c9dc5],
    ['a', 0x640c292c],
    ['foobar', 0x3f9cf968],
  ])('hashes %j to %i', (id, expected) => {
    // For the empty string no byte is mixed in, so the offset basis 0x811c9dc5 comes out as
    // 0x011c9dc5 once its top bit is cleared.
    expect(localNotificationId(id)).toBe(expected);
  });

  it('tells apart reminders made a millisecond apart', () => {
    expect(localNotificationId('scheduled-1720000000000')).not.toBe(
      localNotificationId('scheduled-1720000000001'),
    );
  });

  it('gives any text the same non-negative signed 32-bit integer every time', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (id) => {
        const hash = localNotificationId(id);
        expect(Number.isInteger(hash)).toBe(true);
        expect(hash).toBeGreaterThanOrEqual(0);
        expect(hash).toBeLessThanOrEqual(0x7fffffff);
        expect(localNotificationId(id)).toBe(hash);
      }),
    );
  });
});

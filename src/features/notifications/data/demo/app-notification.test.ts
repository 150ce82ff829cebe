/*
 * Pins the content of the demonstration list and the rule that its lists and records are
 * recognised by object identity.
 */
import { describe, expect, it } from 'vitest';
import {
  AppNotification,
  isDemonstrationList,
  isDemonstrationNotification,
} from './app-notification';

describe('AppNotification.fallback', () => {
  it('makes three records afresh, the second due three hours after now', () => {
    // Months count from 0, so 6 is July; 9:50 plus three hours is the 12:50 expected for 'n-2'.
    const now = new Date(2026, 6, 7, 9, 50);
    const list = AppNotification.fallback(now);
    expect(list.map((n) => [n.id, n.priority, n.channels, n.scheduledAt])).toEqual([
      ['n-1', 'high', ['push', 'whatsapp'], null],
      ['n-2', 'normal', ['whatsapp', 'sms', 'email'], new Date(2026, 6, 7, 12, 50)],
      ['n-3', 'critical', ['push', 'email'], null],
    ]);
    expect(AppNotification.fallback(now)).not.toBe(list);
  });

  it('knows the lists and records it built, and nothing copied from them', () => {
    const list = AppNotification.fallback();
    expect(isDemonstrationList(list)).toBe(true);
    expect(list.every(isDemonstrationNotification)).toBe(true);
    // Spreading makes a new object with equal content, which the set of built objects does not
    // contain.
    expect(isDemonstrationList([...list])).toBe(false);
    expect(isDemonstrationNotification({ ...list[0]! })).toBe(false);
  });
});

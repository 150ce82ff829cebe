import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './login-throttle';

function throttle() {
  return new LoginThrottle({
    freeFailures: 2,
    maxLockMs: 60_000,
    forgetAfterMs: 900_000,
    capacity: 100,
  });
}

describe('LoginThrottle', () => {
  it('does not count attempts withdrawn unchecked, neither for the pair nor for new addresses', () => {
    const limits = throttle();
    for (let i = 0; i < 5; i += 1) {
      const verdict = limits.attempt('email:a@b.test', '10.0.0.1', 0);
      if (verdict.kind !== 'checked') throw new Error(`attempt ${i} was ${verdict.kind}`);
      verdict.withdrawn();
    }
    const from = (address: string) => limits.attempt('email:a@b.test', address, 0).kind;
    // Were they counted, a new address would get a single free failure.
    expect([from('10.0.0.2'), from('10.0.0.2'), from('10.0.0.2')]).toEqual([
      'checked',
      'checked',
      'locked',
    ]);
    expect([from('10.0.0.1'), from('10.0.0.1'), from('10.0.0.1')]).toEqual([
      'checked',
      'checked',
      'locked',
    ]);
  });

  it('lifts the lock that a withdrawn attempt set', () => {
    const limits = throttle();
    limits.attempt('mobile:9000000001', '10.0.0.1', 0);
    const locking = limits.attempt('mobile:9000000001', '10.0.0.1', 0);
    if (locking.kind !== 'checked') throw new Error('the second attempt was refused');
    expect(limits.attempt('mobile:9000000001', '10.0.0.1', 0).kind).toBe('locked');
    locking.withdrawn();
    expect(limits.attempt('mobile:9000000001', '10.0.0.1', 0).kind).toBe('checked');
  });
});

/**
 * Failed sign-ins per account, whichever identifier named it. The first
 * `freeFailures` cost nothing; from then on each failure locks the account
 * for one second, then two, four and so on up to `maxLockMs`, and attempts
 * during a lock are refused unchecked. A success forgets the failures, and
 * so does a quiet `forgetAfterMs`. Anyone who knows an address can still
 * make its owner wait, but only for seconds at a time, and only by keeping
 * at it; a guesser gets one try per lock.
 *
 * An attempt counts as failed from the moment it starts until it succeeds,
 * so a burst of parallel guesses meets the lock as one after another would.
 */
export class LoginThrottle {
  private readonly accounts = new Map<
    string,
    { failures: number; lastFailureAt: number; lockedUntil: number }
  >();

  constructor(
    private readonly options: {
      readonly freeFailures: number;
      readonly maxLockMs: number;
      readonly forgetAfterMs: number;
      /** Accounts (and unknown identifiers) remembered at most; the least recent go first. */
      readonly capacity: number;
    },
  ) {}

  /**
   * Starts an attempt at `now` (ms): the milliseconds the account is still
   * locked for, or 0 when the attempt may go on, counted as a failure until
   * `succeeded`.
   */
  attempt(key: string, now: number): number {
    const { freeFailures, maxLockMs, forgetAfterMs, capacity } = this.options;
    let entry = this.accounts.get(key);
    if (entry !== undefined && now - entry.lastFailureAt >= forgetAfterMs) entry = undefined;
    if (entry !== undefined && entry.lockedUntil > now) return entry.lockedUntil - now;

    const failures = (entry?.failures ?? 0) + 1;
    const over = failures - freeFailures;
    const lockedUntil = over < 0 ? 0 : now + Math.min(maxLockMs, 1000 * 2 ** Math.min(over, 30));
    this.accounts.delete(key);
    this.accounts.set(key, { failures, lastFailureAt: now, lockedUntil });
    if (this.accounts.size > capacity) {
      const oldest = this.accounts.keys().next().value;
      if (oldest !== undefined) this.accounts.delete(oldest);
    }
    return 0;
  }

  succeeded(key: string): void {
    this.accounts.delete(key);
  }
}

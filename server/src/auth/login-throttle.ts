/**
 * Failed sign-ins, counted per identifier as typed (an e-mail or a mobile
 * number, known or not, all alike) and per pair of identifier and caller
 * address.
 *
 * A pair gets `freeFailures` failures free; from then on each failure locks
 * that pair for one second, then two, four and so on up to `maxLockMs`, and
 * its attempts during a lock are refused unchecked. Only the address that
 * failed waits: a guesser cannot lock the user out from elsewhere. Once an
 * identifier has failed `freeFailures` times from all addresses together, an
 * address that has not failed with it yet gets a single free failure instead,
 * so spreading guesses over many addresses gains little; its first attempt is
 * still always checked, so the right password from a clean address gets in.
 *
 * Identifiers are counted as typed rather than per account so that an
 * account's other identifier answers exactly as an unknown one does: nothing
 * about the account's failures shows through it.
 *
 * An attempt counts as failed from the moment it starts until it succeeds or
 * is withdrawn, so a burst of parallel guesses meets the lock as one after
 * another would. A success forgets its pair's failures, and a quiet
 * `forgetAfterMs` forgets any count.
 */
export type LoginVerdict =
  | { readonly kind: 'locked'; readonly retryAfterMs: number }
  | {
      readonly kind: 'checked';
      /** The password was right: the pair's failures are forgotten. */
      succeeded(): void;
      /** The password was never checked: the attempt is not counted. */
      withdrawn(): void;
    };

interface Failures {
  failures: number;
  lastFailureAt: number;
}

interface PairFailures extends Failures {
  /** Failures free before the pair locks, fixed when its first failure is counted. */
  readonly allowance: number;
  lockedUntil: number;
}

export class LoginThrottle {
  private readonly identifiers = new Map<string, Failures>();
  private readonly pairs = new Map<string, PairFailures>();

  constructor(
    private readonly options: {
      readonly freeFailures: number;
      readonly maxLockMs: number;
      readonly forgetAfterMs: number;
      /** Identifiers, and pairs, remembered at most each; the least recent go first. */
      readonly capacity: number;
    },
  ) {}

  /** Starts an attempt with `identifier` (a normalised key) from `address` at `now` (ms). */
  attempt(identifier: string, address: string, now: number): LoginVerdict {
    const { freeFailures, maxLockMs } = this.options;
    const pairKey = `${address}\n${identifier}`;
    const pair = this.recent(this.pairs, pairKey, now);
    if (pair !== undefined && pair.lockedUntil > now) {
      return { kind: 'locked', retryAfterMs: pair.lockedUntil - now };
    }
    const overall = this.recent(this.identifiers, identifier, now);

    const allowance =
      pair?.allowance ?? ((overall?.failures ?? 0) >= freeFailures ? 1 : freeFailures);
    const failures = (pair?.failures ?? 0) + 1;
    const over = failures - allowance;
    const previousLock = pair?.lockedUntil ?? 0;
    const lockedUntil = over < 0 ? 0 : now + Math.min(maxLockMs, 1000 * 2 ** Math.min(over, 30));
    this.remember(this.pairs, pairKey, { failures, allowance, lastFailureAt: now, lockedUntil });
    this.remember(this.identifiers, identifier, {
      failures: (overall?.failures ?? 0) + 1,
      lastFailureAt: now,
    });

    const uncount = () => {
      const counted = this.identifiers.get(identifier);
      if (counted !== undefined) counted.failures = Math.max(0, counted.failures - 1);
    };
    return {
      kind: 'checked',
      succeeded: () => {
        this.pairs.delete(pairKey);
        uncount();
      },
      withdrawn: () => {
        const counted = this.pairs.get(pairKey);
        if (counted !== undefined) {
          counted.failures = Math.max(0, counted.failures - 1);
          counted.lockedUntil = previousLock;
        }
        uncount();
      },
    };
  }

  private recent<T extends Failures>(map: Map<string, T>, key: string, now: number): T | undefined {
    const entry = map.get(key);
    return entry !== undefined && now - entry.lastFailureAt < this.options.forgetAfterMs
      ? entry
      : undefined;
  }

  private remember<T>(map: Map<string, T>, key: string, entry: T): void {
    map.delete(key);
    map.set(key, entry);
    if (map.size > this.options.capacity) {
      const oldest = map.keys().next().value;
      if (oldest !== undefined) map.delete(oldest);
    }
  }
}

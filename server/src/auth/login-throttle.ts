import type { IdentifierFailures, LimitStore, SignInFailures } from '../stores/limit-store';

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
 *
 * The counts live in the database (LimitStore), each identifier's read and
 * written under its own lock, so every server instance on one database
 * counts the same failures: guesses spread over instances behind a load
 * balancer meet the lock at the same count as guesses sent to one.
 */
export type LoginVerdict =
  | { readonly kind: 'locked'; readonly retryAfterMs: number }
  | {
      readonly kind: 'checked';
      /** The password was right: the pair's failures are forgotten. */
      succeeded(): Promise<void>;
      /** The password was never checked: the attempt is not counted. */
      withdrawn(): Promise<void>;
    };

/** How often the counts quiet for `forgetAfterMs` are swept from the database. */
const SWEEP_EVERY_MS = 60_000;

export class LoginThrottle {
  private sweptAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly limits: LimitStore,
    private readonly options: {
      readonly freeFailures: number;
      readonly maxLockMs: number;
      readonly forgetAfterMs: number;
    },
  ) {}

  /** Starts an attempt with `identifier` (a normalised key) from `address` at `now` (ms). */
  async attempt(identifier: string, address: string, now: number): Promise<LoginVerdict> {
    await this.sweep(now);
    const { freeFailures, maxLockMs } = this.options;
    const recent = <T extends IdentifierFailures>(counted: T | undefined) =>
      counted !== undefined && now - counted.last_failure_at < this.options.forgetAfterMs
        ? counted
        : undefined;

    const counted = await this.limits.withSignInFailures(identifier, async (records) => {
      const pair = recent(await records.fromAddress(address));
      if (pair !== undefined && pair.locked_until > now) {
        return { locked: true, until: pair.locked_until } as const;
      }
      const overall = recent(await records.overall());

      const allowance =
        pair?.allowance ?? ((overall?.failures ?? 0) >= freeFailures ? 1 : freeFailures);
      const failures = (pair?.failures ?? 0) + 1;
      const over = failures - allowance;
      await records.setFromAddress(address, {
        failures,
        allowance,
        last_failure_at: now,
        locked_until: over < 0 ? 0 : now + Math.min(maxLockMs, 1000 * 2 ** Math.min(over, 30)),
      });
      await records.setOverall({ failures: (overall?.failures ?? 0) + 1, last_failure_at: now });
      return { locked: false, previousLock: pair?.locked_until ?? 0 } as const;
    });
    if (counted.locked) return { kind: 'locked', retryAfterMs: counted.until - now };
    const { previousLock } = counted;

    const uncount = async (records: SignInFailures) => {
      const overall = await records.overall();
      if (overall !== undefined) {
        await records.setOverall({ ...overall, failures: Math.max(0, overall.failures - 1) });
      }
    };
    return {
      kind: 'checked',
      succeeded: () =>
        this.limits.withSignInFailures(identifier, async (records) => {
          await records.forgetAddress(address);
          await uncount(records);
        }),
      withdrawn: () =>
        this.limits.withSignInFailures(identifier, async (records) => {
          const pair = await records.fromAddress(address);
          if (pair !== undefined) {
            await records.setFromAddress(address, {
              ...pair,
              failures: Math.max(0, pair.failures - 1),
              locked_until: previousLock,
            });
          }
          await uncount(records);
        }),
    };
  }

  /** Now and then, forgets the counts that went quiet (a clock set back sweeps again). */
  private async sweep(now: number): Promise<void> {
    if (now >= this.sweptAt && now - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    await this.limits.forgetSignInFailuresBefore(now - this.options.forgetAfterMs);
  }
}

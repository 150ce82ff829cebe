import { sql } from 'kysely';
import type { Engine } from '../db/engine';
import type { Db } from '../db/tables';

/** An identifier's failed sign-ins from every address together. */
export interface IdentifierFailures {
  readonly failures: number;
  /** Milliseconds since the epoch. */
  readonly last_failure_at: number;
}

/** An identifier's failed sign-ins from one address, and that pair's lock. */
export interface AddressFailures extends IdentifierFailures {
  /** Failures free before the pair locks. */
  readonly allowance: number;
  /** Milliseconds since the epoch; 0 or past = not locked. */
  readonly locked_until: number;
}

/** A limit's count in its current window. */
export interface RequestWindow {
  readonly requests: number;
  /** Milliseconds since the epoch. */
  readonly endsAt: number;
}

/** PostgreSQL advisory locks taken here live in a key space of their own. */
const SIGN_IN_LOCK_SPACE = 360_001;

/**
 * The counters that limit callers, kept where every server instance on the
 * database counts together: failed sign-ins (see LoginThrottle) and
 * requests per window (see sharedRateLimitStore). Its methods run their own
 * transactions, so it is used outside Stores.transaction.
 */
export class LimitStore {
  constructor(
    private readonly db: Db,
    private readonly engine: Engine,
  ) {}

  /**
   * Runs `work` on the failed sign-ins of `identifier` while no other
   * request, on this instance or another, reads or writes them. SQLite's one
   * connection does that by itself; PostgreSQL takes a lock on the
   * identifier for the transaction, and reads what the one before it wrote
   * (read committed), so attempts queue rather than fail as conflicts.
   */
  withSignInFailures<T>(
    identifier: string,
    work: (failures: SignInFailures) => Promise<T>,
  ): Promise<T> {
    if (this.engine === 'sqlite') {
      return this.db.transaction().execute((trx) => work(new SignInFailures(trx, identifier)));
    }
    return this.db
      .transaction()
      .setIsolationLevel('read committed')
      .execute(async (trx) => {
        await sql`select pg_advisory_xact_lock(${sql.lit(SIGN_IN_LOCK_SPACE)}, hashtext(${identifier}))`.execute(
          trx,
        );
        return work(new SignInFailures(trx, identifier));
      });
  }

  /** Forgets failed sign-ins that have been quiet since before `cutoff` (ms). */
  async forgetSignInFailuresBefore(cutoff: number): Promise<void> {
    await this.db
      .deleteFrom('sign_in_address_failures')
      .where('last_failure_at', '<', cutoff)
      .execute();
    await this.db.deleteFrom('sign_in_failures').where('last_failure_at', '<', cutoff).execute();
  }

  /**
   * Counts one request against `key` at `now` (ms), in one statement so that
   * requests at once on several instances all count: a window that has
   * ended starts anew, lasting `windowMs`.
   */
  async countRequest(key: string, now: number, windowMs: number): Promise<RequestWindow> {
    const row = await this.db
      .insertInto('request_windows')
      .values({ key, requests: 1, ends_at: now + windowMs })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet((eb) => {
          const ended = eb('request_windows.ends_at', '<=', now);
          return {
            requests: eb
              .case()
              .when(ended)
              .then(1)
              .else(eb('request_windows.requests', '+', 1))
              .end(),
            ends_at: eb
              .case()
              .when(ended)
              .then(now + windowMs)
              .else(eb.ref('request_windows.ends_at'))
              .end(),
          };
        }),
      )
      .returning(['requests', 'ends_at'])
      .executeTakeFirstOrThrow();
    return { requests: row.requests, endsAt: row.ends_at };
  }

  /** Forgets the windows that ended by `now` (ms). */
  async forgetRequestWindowsEndedBy(now: number): Promise<void> {
    await this.db.deleteFrom('request_windows').where('ends_at', '<=', now).execute();
  }
}

/** The failed sign-ins of one identifier, inside LimitStore.withSignInFailures. */
export class SignInFailures {
  constructor(
    private readonly db: Db,
    private readonly identifier: string,
  ) {}

  overall(): Promise<IdentifierFailures | undefined> {
    return this.db
      .selectFrom('sign_in_failures')
      .select(['failures', 'last_failure_at'])
      .where('identifier', '=', this.identifier)
      .executeTakeFirst();
  }

  fromAddress(address: string): Promise<AddressFailures | undefined> {
    return this.db
      .selectFrom('sign_in_address_failures')
      .select(['failures', 'allowance', 'last_failure_at', 'locked_until'])
      .where('identifier', '=', this.identifier)
      .where('address', '=', address)
      .executeTakeFirst();
  }

  async setOverall(counted: IdentifierFailures): Promise<void> {
    await this.db
      .insertInto('sign_in_failures')
      .values({ identifier: this.identifier, ...counted })
      .onConflict((conflict) => conflict.column('identifier').doUpdateSet(counted))
      .execute();
  }

  async setFromAddress(address: string, counted: AddressFailures): Promise<void> {
    await this.db
      .insertInto('sign_in_address_failures')
      .values({ identifier: this.identifier, address, ...counted })
      .onConflict((conflict) => conflict.columns(['identifier', 'address']).doUpdateSet(counted))
      .execute();
  }

  async forgetAddress(address: string): Promise<void> {
    await this.db
      .deleteFrom('sign_in_address_failures')
      .where('identifier', '=', this.identifier)
      .where('address', '=', address)
      .execute();
  }
}

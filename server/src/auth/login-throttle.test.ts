/*
 * Runs LoginThrottle against a newly migrated in-memory SQLite database for each test, with time
 * passed in as plain numbers. Attempts are awaited one after another, because each verdict depends
 * on the counts written before it. With two free failures, a pair's second attempt sets a
 * one-second lock and its third is refused.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../db/migrate';
import { sqliteKysely } from '../db/open-database';
import type { Tables } from '../db/tables';
import { LimitStore } from '../stores/limit-store';
import { LoginThrottle } from './login-throttle';

let db: Kysely<Tables>;
beforeEach(async () => {
  db = sqliteKysely(new BetterSqlite3(':memory:'));
  await migrateToLatest(db, 'sqlite');
});
afterEach(() => db.destroy());

function throttle() {
  return new LoginThrottle(new LimitStore(db, 'sqlite'), {
    freeFailures: 2,
    maxLockMs: 60_000,
    forgetAfterMs: 900_000,
  });
}

describe('LoginThrottle over a SQLite database', () => {
  it('does not count attempts withdrawn unchecked, neither for the pair nor for new addresses', async () => {
    const limits = throttle();
    for (let i = 0; i < 5; i += 1) {
      const verdict = await limits.attempt('email:a@b.test', '10.0.0.1', 0);
      if (verdict.kind !== 'checked') throw new Error(`attempt ${i} was ${verdict.kind}`);
      await verdict.withdrawn();
    }
    const from = async (address: string) =>
      (await limits.attempt('email:a@b.test', address, 0)).kind;
    const three = async (address: string) => [
      await from(address),
      await from(address),
      await from(address),
    ];
    // Were they counted, a new address would get a single free failure.
    expect(await three('10.0.0.2')).toEqual(['checked', 'checked', 'locked']);
    expect(await three('10.0.0.1')).toEqual(['checked', 'checked', 'locked']);
  });

  it('lifts the lock that a withdrawn attempt set', async () => {
    const limits = throttle();
    await limits.attempt('mobile:9000000001', '10.0.0.1', 0);
    const locking = await limits.attempt('mobile:9000000001', '10.0.0.1', 0);
    if (locking.kind !== 'checked') throw new Error('the second attempt was refused');
    expect((await limits.attempt('mobile:9000000001', '10.0.0.1', 0)).kind).toBe('locked');
    // Restores the lock value from before that attempt, 0, and takes its failure off, leaving 1.
    await locking.withdrawn();
    expect((await limits.attempt('mobile:9000000001', '10.0.0.1', 0)).kind).toBe('checked');
  });

  it('forgets a pair that stayed quiet for the whole window, and sweeps its rows away', async () => {
    const limits = throttle();
    const attempt = async (at: number) =>
      (await limits.attempt('email:c@d.test', '10.0.0.3', at)).kind;
    // The attempt at 500 meets the lock lasting until 1,000 and writes nothing, so the last
    // failure stays at 0 and is forgotten at 900,000.
    expect([await attempt(0), await attempt(0), await attempt(500)]).toEqual([
      'checked',
      'checked',
      'locked',
    ]);
    // Remembered, the first of these would lock the pair again at once.
    expect([await attempt(900_000), await attempt(900_000), await attempt(900_000)]).toEqual([
      'checked',
      'checked',
      'locked',
    ]);
    // Over a minute after the last sweep, this attempt first clears counts quiet since before
    // 1,100,000, including the pair's from 900,000, then writes its own.
    await limits.attempt('email:other@d.test', '10.0.0.4', 2_000_000);
    const left = await db.selectFrom('sign_in_address_failures').select('identifier').execute();
    expect(left).toEqual([{ identifier: 'email:other@d.test' }]);
  });
});

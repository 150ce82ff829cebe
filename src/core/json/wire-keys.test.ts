/*
 * Checks that the contract's answer type decides which member names a reader may use, both when
 * the code runs and when it is type-checked.
 */
import { describe, expect, it } from 'vitest';
import { readText } from './json-reader';
import { wireKeys, wireObject, type WireObject } from './wire-keys';

interface CustomerAnswer {
  readonly id: string;
  readonly pending_amount: number;
}

const customer = wireKeys<CustomerAnswer>();

describe('reading by the contract names', () => {
  it('tries the contract name first, then the tolerated spellings in order', () => {
    expect(customer('pending_amount', 'pending')).toEqual(['pending_amount', 'pending']);
    // Both spellings are present, so 7 wins by the order of the keys, not by the order of the
    // object's members.
    expect(readText({ pending: 5, pending_amount: 7 }, customer('pending_amount', 'pending'))).toBe(
      '7',
    );
    expect(readText({ pending: 5 }, customer('pending_amount', 'pending'))).toBe('5');
  });

  // Each expect-error mark fails the type check if the line below it compiles, so loosening the
  // types shows up there and not in the test run.
  it('names only members the contract has, at compile time', () => {
    // @ts-expect-error a member the contract does not name
    expect(customer('pending')).toEqual(['pending']);
    const answer: WireObject<CustomerAnswer> = wireObject<CustomerAnswer>({ id: 'C-1' });
    // @ts-expect-error a member the contract does not name
    expect(answer.code).toBeUndefined();
    expect(answer.id).toBe('C-1');
  });
});

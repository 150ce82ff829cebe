/*
 * Checks that LastAnswers gives a kept body back only to the user it was written for, and
 * otherwise reports nothing kept. `signedIn` builds the token storage and the answers over the
 * same fake store, so clearing the session empties the cache too, and tests can plant or inspect
 * cache entries directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/testing';
import { LastAnswers } from './last-answers';
import { TokenStorage } from './token-storage';

async function signedIn(userId: string) {
  const store = new FakeSecureStore();
  const session = new TokenStorage(store);
  await session.saveSession('token', 'owner', userId, 'Owner', 'owner@example.in');
  return { store, session, answers: new LastAnswers(store.cache, session) };
}

const body = { customers: [{ name: 'Shree Ganesh Traders' }] };
const at = new Date(2026, 11, 21, 10, 42);

describe('LastAnswers', () => {
  it('reads back the signed-in user’s answer with the time it arrived', async () => {
    const { answers } = await signedIn('7');
    await answers.write('crm', body, '7', at);
    expect(await answers.read('crm')).toEqual({ body, savedAt: at });
    expect(await answers.read('inventory')).toBeNull();
  });

  it('keeps nothing after sign-out, and never hands one user’s answer to another', async () => {
    const { store, session, answers } = await signedIn('7');
    await answers.write('crm', body, '7', at);

    await session.clear();
    expect(store.cache.entries.size).toBe(0);
    expect(await answers.read('crm')).toBeNull();

    // A request of the ended session that answers after the next sign-in keeps nothing.
    await session.saveSession('token-2', 'sales', '9', 'Sales', 'sales@example.in');
    // The write still carries user 7 while the session now belongs to 9, so it returns before
    // touching the cache.
    await answers.write('crm', body, '7', at);
    expect(await answers.read('crm')).toBeNull();
    expect(store.cache.entries.size).toBe(0);
  });

  // Each row fails a different check: parsing, then `v` (absent here), then a numeric `saved_at`,
  // then the owner, 8 against the signed-in 7.
  it.each([
    ['not JSON', '{"v":1,'],
    ['of an older shape', JSON.stringify({ version: 0, body })],
    ['without a time', JSON.stringify({ v: 1, user: '7', body })],
    ['of another user', JSON.stringify({ v: 1, user: '8', saved_at: at.getTime(), body })],
  ])('drops a kept record that is %s', async (_case, text) => {
    const { store, answers } = await signedIn('7');
    store.cache.entries.set('answer.crm', text);
    expect(await answers.read('crm')).toBeNull();
    expect(store.cache.entries.has('answer.crm')).toBe(false);
  });

  it('takes a full disk in its stride', async () => {
    const { store, answers } = await signedIn('7');
    store.cache.full = true;
    // The promise resolves even though nothing was kept, so callers need no error handling around
    // a write.
    await expect(answers.write('crm', body, '7', at)).resolves.toBeUndefined();
    expect(await answers.read('crm')).toBeNull();
  });
});

/*
 * Checks which answer a screen gets when a request succeeds, comes back empty or fails, combined
 * with what the device has kept from before. A helper builds a new store, session and order for
 * each case, so nothing carries over. The tables give the expected outcome with and without
 * demonstration data; the remaining tests cover refusals, the renewal of the kept copy and the
 * sharing of one read.
 */
import { describe, expect, it } from 'vitest';
import { LastAnswers } from '@/core/storage/last-answers';
import { TokenStorage } from '@/core/storage/token-storage';
import { FakeSecureStore } from '@/platform/testing';
import { Answer } from './answer';
import { AnswerOrder, type AnswerOrderOptions } from './answer-order';

interface Shop {
  readonly customers: readonly string[];
}

const demo: Shop = { customers: ['Demo Customer'] };
/**
 * Throws on a body it cannot read; that is how the kept body whose customers is the text 'none'
 * counts as unreadable.
 */
const readShop = (body: unknown): Shop => {
  if (typeof body !== 'object' || body === null) throw new TypeError('not an object');
  const customers = (body as { customers?: unknown }).customers;
  if (!Array.isArray(customers)) throw new TypeError('no customers');
  return { customers: customers.map(String) };
};

/**
 * Months count from 0, so 11 is December. A kept answer carries the earlier time and a live one
 * carries now, so the expected values also show where an answer came from.
 */
const earlier = new Date(2026, 11, 20, 18, 5);
const now = new Date(2026, 11, 21, 10, 42);

type Fetch = 'answers' | 'answers empty' | 'fails';
type Kept = 'nothing' | 'an answer' | 'an empty answer' | 'an unreadable answer';

async function orderWith(fetch: Fetch, kept: Kept, { withoutDemo = false } = {}) {
  const store = new FakeSecureStore();
  const session = new TokenStorage(store);
  await session.saveSession('token', 'owner', '7', 'Owner', 'owner@example.in');
  const answers = new LastAnswers(store.cache, session);
  const keptBody = {
    nothing: null,
    'an answer': { customers: ['Kept Traders'] },
    'an empty answer': { customers: [] },
    'an unreadable answer': { customers: 'none' },
  }[kept];
  // Written for user '7', the same id the session was saved with, so the kept answer belongs to
  // the signed-in user.
  if (keptBody !== null) await answers.write('shop', keptBody, '7', earlier);
  const request = {
    name: 'shop',
    fetch: async () => {
      if (fetch === 'fails') throw new Error('network unreachable');
      const body = { customers: fetch === 'answers' ? ['Fresh Traders'] : [] };
      return { body, value: readShop(body) };
    },
    read: readShop,
  };
  // Without demonstration data, hasNoRecords is left out too, so an empty answer is passed on as
  // it is.
  const options: AnswerOrderOptions<Shop> = withoutDemo
    ? request
    : { ...request, demo: () => demo, hasNoRecords: (shop) => shop.customers.length === 0 };
  const order = new AnswerOrder<Shop>(options, answers, () => now);
  return { order, answers, store };
}

describe('AnswerOrder', () => {
  // A successful but empty answer leads to the demo even when a filled one is kept: the server has
  // said there are no records, so older ones are not shown. An unreadable kept answer counts as
  // nothing kept.
  it.each<[Fetch, Kept, Answer<Shop>]>([
    ['answers', 'nothing', Answer.live({ customers: ['Fresh Traders'] }, now)],
    ['answers', 'an answer', Answer.live({ customers: ['Fresh Traders'] }, now)],
    ['answers empty', 'an answer', Answer.demo(demo, 'noRecords')],
    ['fails', 'an answer', Answer.kept({ customers: ['Kept Traders'] }, earlier)],
    ['fails', 'nothing', Answer.demo(demo, 'unreachable')],
    ['fails', 'an unreadable answer', Answer.demo(demo, 'unreachable')],
    ['fails', 'an empty answer', Answer.demo(demo, 'noRecords')],
  ])('when the request %s and the device holds %s', async (fetch, kept, expected) => {
    const { order } = await orderWith(fetch, kept);
    expect(await order.load()).toEqual(expected);
  });

  // With no demo to fall back on, an empty answer is valid, live or kept, and the request's own
  // error comes through only when nothing readable is kept.
  it.each<[Fetch, Kept, Answer<Shop> | 'fails']>([
    ['answers empty', 'nothing', Answer.live({ customers: [] }, now)],
    ['fails', 'an empty answer', Answer.kept({ customers: [] }, earlier)],
    ['fails', 'an answer', Answer.kept({ customers: ['Kept Traders'] }, earlier)],
    ['fails', 'nothing', 'fails'],
    ['fails', 'an unreadable answer', 'fails'],
  ])(
    'without demonstration data, when the request %s and the device holds %s',
    async (fetch, kept, expected) => {
      const { order } = await orderWith(fetch, kept, { withoutDemo: true });
      if (expected === 'fails') await expect(order.load()).rejects.toThrow('network unreachable');
      else expect(await order.load()).toEqual(expected);
    },
  );

  it('fails with a refusal the feature names, even with an answer kept', async () => {
    const { answers } = await orderWith('answers', 'an answer');
    const refused = new Error('403 refused');
    // Both a kept answer and a demo are at hand, so the rejection shows that a refusal is tested
    // before either fallback.
    const order = new AnswerOrder<Shop>(
      {
        name: 'shop',
        fetch: () => Promise.reject(refused),
        read: readShop,
        isRefusal: (failure) => failure === refused,
        demo: () => demo,
        hasNoRecords: () => false,
      },
      answers,
      () => now,
    );
    // toBe requires the very same error object, not a copy or a wrapper.
    await expect(order.load()).rejects.toBe(refused);
  });

  it('keeps a fresh answer for the next failure, and drops one that no longer reads', async () => {
    const fresh = await orderWith('answers', 'an unreadable answer');
    // Reading the unreadable entry gives null and also removes it, which leaves the cache empty.
    expect(await fresh.order.kept()).toBeNull();
    expect(fresh.store.cache.entries.size).toBe(0);
    await fresh.order.load();
    // Waits for pending writes, so the next line finds the fresh answer, stamped with now.
    await fresh.answers.idle();
    expect(await fresh.order.kept()).toEqual(Answer.kept({ customers: ['Fresh Traders'] }, now));
  });

  it('reads the kept answer once for a screen and a request that fails meanwhile', async () => {
    const { order, store } = await orderWith('fails', 'an answer');
    // Setting up may already have read the cache, so only the reads from here on are counted.
    const before = store.cache.reads;
    // Both start together, and the failing load needs the same kept answer as the screen; one read
    // has to serve both.
    const [kept, loaded] = await Promise.all([order.kept(), order.load()]);
    expect(loaded).toEqual(kept);
    expect(store.cache.reads - before).toBe(1);
  });
});

/*
 * Checks the lazy reducer against a loader that counts its calls and can be told to fail the first
 * few. Each successful load hands out a fake reducer that records its photos and disposals, so the
 * tests can tell one shared load from several.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageReducer } from '@/platform/testing';
import { LazyImageReducer, type DisposableImageReducer } from './lazy-image-reducer';

const options = { maxLongSide: 1600, quality: 0.8 };

function setUp(failingLoads = 0) {
  const loaded: (FakeImageReducer & DisposableImageReducer & { disposed: number })[] = [];
  let loads = 0;
  const lazy = new LazyImageReducer(async () => {
    loads += 1;
    // With `failingLoads` at 1, load 1 throws and load 2 succeeds.
    if (loads <= failingLoads) throw new TypeError('Failed to fetch dynamically imported module');
    const reducer = Object.assign(new FakeImageReducer(), {
      disposed: 0,
      dispose() {
        reducer.disposed += 1;
      },
    });
    loaded.push(reducer);
    return reducer;
  });
  return { lazy, loaded, loads: () => loads };
}

describe('LazyImageReducer', () => {
  it('loads the reducer once, with the first photo, for every photo after', async () => {
    const { lazy, loaded, loads } = setUp();
    expect(loads()).toBe(0);
    // Both calls start before the load settles, so they must share the one pending promise.
    await Promise.all([
      lazy.reduce(new Blob(['a']), options),
      lazy.reduce(new Blob(['b']), options),
    ]);
    await lazy.reduce(new Blob(['c']), options);
    expect(loads()).toBe(1);
    expect(loaded[0]!.calls).toHaveLength(3);
    lazy.dispose();
    // `dispose` reaches the reducer in a `then` callback, so a microtask has to pass before the
    // count changes.
    await Promise.resolve();
    expect(loaded[0]!.disposed).toBe(1);
  });

  it('fails only the photo whose load failed, and tries again with the next', async () => {
    const { lazy, loads } = setUp(1);
    await expect(lazy.reduce(new Blob(['a']), options)).rejects.toBeInstanceOf(TypeError);
    const reduced = await lazy.reduce(new Blob(['b']), options);
    await expect(reduced.blob.text()).resolves.toBe('reduced(b) ≤1600 q0.8');
    expect(loads()).toBe(2);
  });
});

/*
 * Exercises the provider container and the async view model that is created through it. The
 * container tests count builds or compare object identity to tell a cached value from a rebuilt
 * one. The view model tests drive ScriptedViewModel, where each build leaves a Deferred in
 * `calls`, so a test can settle overlapping loads in whatever order it needs.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from './load-state';
import { override, provider, ProviderContainer } from './provider';
import { AsyncViewModel } from './view-model';

describe('ProviderContainer', () => {
  it('builds a provider once, lazily', () => {
    let builds = 0;
    const counter = provider('counter', () => ({ id: ++builds }));
    const container = new ProviderContainer();
    expect(builds).toBe(0);
    // `toBe` compares identity and the factory returns a new object each time, so a second build
    // would fail here even before the count is checked.
    expect(container.read(counter)).toBe(container.read(counter));
    expect(builds).toBe(1);
  });

  it('rebuilds dependants when a watched provider is invalidated, but not readers', () => {
    let version = 0;
    const source = provider('source', () => ++version);
    const watcher = provider('watcher', (ref) => ({ seen: ref.watch(source) }));
    const reader = provider('reader', (ref) => ({ seen: ref.read(source) }));
    const container = new ProviderContainer();
    const watched = container.read(watcher);
    const read = container.read(reader);

    container.invalidate(source);

    expect(container.read(watcher)).not.toBe(watched);
    // The first build of `source` gave 1 to both dependants; the rebuild after the invalidation
    // gives 2. The reader below keeps its old object, still holding 1, because `ref.read` does not
    // tie it to later changes.
    expect(container.read(watcher).seen).toBe(2);
    expect(container.read(reader)).toBe(read);
  });

  it('runs clean-ups and tells listeners when invalidated', () => {
    const cleaned: string[] = [];
    const target = provider('target', (ref) => {
      ref.onDispose(() => cleaned.push('target'));
      return {};
    });
    const container = new ProviderContainer();
    let notified = 0;
    container.listen(target, () => notified++);
    // The clean-up is registered inside the factory, so the provider has to be built before the
    // invalidation for there to be anything to run.
    container.read(target);
    container.invalidate(target);
    expect(cleaned).toEqual(['target']);
    expect(notified).toBe(1);
  });

  it('invalidates only the providers carrying a tag', () => {
    let builds = 0;
    const perUser = provider('perUser', () => ++builds, { tags: ['session'] });
    const shared = provider('shared', () => ({}));
    const container = new ProviderContainer();
    container.read(perUser);
    const sharedValue = container.read(shared);
    container.invalidateTagged('session');
    expect(container.read(perUser)).toBe(2);
    expect(container.read(shared)).toBe(sharedValue);
  });

  it('serves overrides instead of building', () => {
    const real = provider('real', () => 'real');
    const dependant = provider('dependant', (ref) => `uses ${ref.watch(real)}`);
    const container = new ProviderContainer([override(real, 'fake')]);
    expect(container.read(dependant)).toBe('uses fake');
  });

  it('reports a cycle instead of overflowing the stack', () => {
    // The two providers refer to each other, so one sits in a holder that is filled after `b`
    // exists. Factories run only on read, by which time `a.p` is set.
    const a: { p?: ReturnType<typeof provider<number>> } = {};
    const b = provider('b', (ref) => ref.watch(a.p!));
    a.p = provider('a', (ref) => ref.watch(b));
    expect(() => new ProviderContainer().read(b)).toThrow(/cycle/);
  });
});

class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * The executor runs synchronously, so both functions are set once construction ends. Keep this
   * field below the two declarations: where class fields use define semantics, a bare declaration
   * placed after it would reset them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

class ScriptedViewModel extends AsyncViewModel<string> {
  readonly calls: Deferred<string>[] = [];
  protected build(): Promise<string> {
    const call = new Deferred<string>();
    this.calls.push(call);
    return call.promise;
  }
}

describe('AsyncViewModel', () => {
  const viewModelProvider = provider('vm', (ref) => new ScriptedViewModel(ref));

  it('builds on first read and settles to data or error', async () => {
    const vm = new ProviderContainer().read(viewModelProvider);
    // Creating the view model starts nothing; the state read on the next line runs `build`, which
    // is what puts `calls[0]` there.
    expect(vm.calls).toHaveLength(0);
    expect(vm.state).toEqual(LoadState.loading());
    vm.calls[0]!.resolve('first');
    expect(await vm.ready).toEqual(LoadState.data('first'));

    // Not awaited yet, since it cannot finish until `calls[1]` settles. The loading state and the
    // second `build` call both happen before `refresh` first yields, so the next lines can rely on
    // them.
    const refreshing = vm.refresh();
    expect(vm.state.status).toBe('loading');
    vm.calls[1]!.reject(new Error('down'));
    await refreshing;
    expect(vm.state.status).toBe('error');
  });

  it.each([
    ['finishes after the newer one', 'data'],
    ['fails after the newer one', 'error'],
  ] as const)(
    'drops an older load that %s, and notifies each published change',
    async (_case, outcome) => {
      const vm = new ProviderContainer().read(viewModelProvider);
      const seen: string[] = [];
      vm.subscribe(() => seen.push(vm.state.status));
      void vm.state;
      const refresh = vm.refresh();
      vm.calls[1]!.resolve('refreshed');
      await refresh;
      if (outcome === 'data') vm.calls[0]!.resolve('stale first build');
      else vm.calls[0]!.reject(new Error('stale failure'));
      await expect(vm.ready).resolves.toEqual(LoadState.data('refreshed'));
      expect(vm.state).toEqual(LoadState.data('refreshed'));
      // The first read starts load 1 without notifying. The refresh is load 2 and emits loading,
      // then data. When load 1 settles afterwards, its number no longer equals `latestLoad`, so it
      // emits nothing.
      expect(seen).toEqual(['loading', 'data']);
    },
  );

  it('publishes the latest load even when it finishes first and an older one is still out', async () => {
    const vm = new ProviderContainer().read(viewModelProvider);
    void vm.state;
    // The state read above made `calls[0]`, so this refresh owns `calls[1]` and the next one
    // `calls[2]`.
    const first = vm.refresh();
    const second = vm.refresh();
    vm.calls[2]!.resolve('latest');
    await second;
    expect(vm.state).toEqual(LoadState.data('latest'));
    vm.calls[1]!.resolve('middle');
    vm.calls[0]!.resolve('first');
    // A superseded refresh still resolves; waiting for it makes sure the dropped outcome has been
    // handled before the state is checked again.
    await first;
    expect(vm.state).toEqual(LoadState.data('latest'));
  });
});

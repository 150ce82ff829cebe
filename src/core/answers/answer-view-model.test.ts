/*
 * Resolves a scripted source's promises by hand, so each test fixes the order in which an
 * AnswerViewModel gets its kept and fresh answers. A test calls start() for its own source, view
 * model and record of published states, resolves entries of calls and keptCalls, then waits for
 * the load or a tick before it checks the state. The hours given to at() decide which of two
 * answers is newer.
 */
import { describe, expect, it } from 'vitest';
import { LoadState, provider, ProviderContainer } from '@/core/registry';
import { Answer, type Shown } from './answer';
import { AnswerViewModel, type AnswerSource } from './answer-view-model';

class Deferred<T> {
  /**
   * Set as soon as the object is built, because the Promise constructor runs its executor at once.
   * It stays declared above `promise`: with native class fields, a bare declaration below would
   * reset it to undefined.
   */
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/** A source whose answers the test hands out one call at a time. */
class ScriptedSource implements AnswerSource<string> {
  /**
   * One entry for each load, refreshes included, while keptCalls grows only when a load asks for
   * the kept answer.
   */
  readonly calls: Deferred<Answer<string>>[] = [];
  readonly keptCalls: Deferred<Answer<string> | null>[] = [];
  call(): Promise<Answer<string>> {
    const call = new Deferred<Answer<string>>();
    this.calls.push(call);
    return call.promise;
  }
  kept(): Promise<Answer<string> | null> {
    const kept = new Deferred<Answer<string> | null>();
    this.keptCalls.push(kept);
    return kept.promise;
  }
}

class ShopViewModel extends AnswerViewModel<string> {
  /**
   * Replaced by start() before the view model exists; a view model obtains its source once and
   * keeps it, so a later swap would not reach it.
   */
  static source = new ScriptedSource();
  protected obtainSource(): AnswerSource<string> {
    return ShopViewModel.source;
  }
}

const at = (hour: number) => new Date(2026, 11, 21, hour, 0);
const live = (value: string, hour: number) => Answer.live(value, at(hour));
const kept = (value: string, hour: number) => Answer.kept(value, at(hour));
const shown = (answer: Answer<string>, updating = false): LoadState<Shown<string>> =>
  LoadState.data({ ...answer, updating });
/**
 * The timer fires after promise callbacks already queued, so a kept answer has been handled by
 * then; settled() would not do while the fresh call is out.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function start() {
  const source = new ScriptedSource();
  ShopViewModel.source = source;
  const vm = new ProviderContainer().read(provider('shop', (ref) => new ShopViewModel(ref)));
  const seen: LoadState<Shown<string>>[] = [];
  vm.subscribe(() => seen.push(vm.state));
  void vm.state;
  return { vm, source, seen };
}

describe('AnswerViewModel', () => {
  it('shows the kept answer while the fresh one loads, then the fresh one', async () => {
    const { vm, source, seen } = start();
    source.keptCalls[0]!.resolve(kept('kept', 9));
    await tick();
    expect(vm.state).toEqual(shown(kept('kept', 9), true));
    source.calls[0]!.resolve(live('fresh', 10));
    await vm.settled();
    expect(seen).toEqual([shown(kept('kept', 9), true), shown(live('fresh', 10))]);
  });

  it('never shows a kept answer that arrives after the fresh one', async () => {
    const { vm, source } = start();
    source.calls[0]!.resolve(live('fresh', 10));
    await vm.settled();
    // The fresh answer has set `over`, so this one is dropped; the tick lets its callback run
    // before the check.
    source.keptCalls[0]!.resolve(kept('kept', 9));
    await tick();
    expect(vm.state).toEqual(shown(live('fresh', 10)));
  });

  it('keeps the data on screen through a refresh, marked as updating', async () => {
    const { vm, source, seen } = start();
    source.calls[0]!.resolve(live('first', 9));
    await vm.settled();
    const refreshing = vm.refresh();
    expect(vm.state).toEqual(shown(live('first', 9), true));
    expect(source.keptCalls).toHaveLength(1);
    source.calls[1]!.resolve(live('second', 10));
    await refreshing;
    expect(seen.map((state) => state.status)).toEqual(['data', 'data', 'data']);
    expect(vm.state).toEqual(shown(live('second', 10)));
  });

  it('changes nothing on screen while a silent refresh runs', async () => {
    const { vm, source, seen } = start();
    source.calls[0]!.resolve(live('first', 9));
    await vm.settled();
    const ticking = vm.refresh({ silent: true });
    expect(vm.state).toEqual(shown(live('first', 9)));
    // Demonstration data has no time of its own, so the live answer of 9 stays and is published as
    // kept since 9.
    source.calls[1]!.resolve(Answer.demo('demo', 'unreachable'));
    await ticking;
    expect(seen).toEqual([shown(live('first', 9)), shown(kept('first', 9))]);
  });

  // Demonstration data has no time and 8 is before 9, so both rows leave `first` in place; a kept
  // answer from 9 or later would replace it.
  it.each([
    ['nothing was kept', Answer.demo('demo', 'unreachable')],
    ['only an older answer was kept', kept('older', 8)],
  ])('a failed refresh keeps the newer data on screen, aged, when %s', async (_case, fallback) => {
    const { vm, source } = start();
    source.calls[0]!.resolve(live('first', 9));
    await vm.settled();
    const refreshing = vm.refresh();
    source.calls[1]!.resolve(fallback);
    await refreshing;
    expect(vm.state).toEqual(shown(kept('first', 9)));
  });

  it('takes the business having no records as the truth, over the data on screen', async () => {
    const { vm, source } = start();
    source.calls[0]!.resolve(live('first', 9));
    await vm.settled();
    const refreshing = vm.refresh();
    // `noRecords` does not count as a fallback, so it replaces even newer real data.
    source.calls[1]!.resolve(Answer.demo('demo', 'noRecords'));
    await refreshing;
    expect(vm.state).toEqual(shown(Answer.demo('demo', 'noRecords')));
  });

  it('refreshes from the demonstration data too, keeping it on screen until the outcome', async () => {
    const { vm, source } = start();
    source.keptCalls[0]!.resolve(null);
    source.calls[0]!.resolve(Answer.demo('demo', 'unreachable'));
    await vm.settled();
    const refreshing = vm.refresh();
    expect(vm.state).toEqual(shown(Answer.demo('demo', 'unreachable'), true));
    // The demonstration data on screen has no time to compare, so a kept answer replaces it.
    source.calls[1]!.resolve(kept('kept', 9));
    await refreshing;
    expect(vm.state).toEqual(shown(kept('kept', 9)));
  });

  it.each([
    ['real data', live('fresh', 10), 'fresh'],
    ['kept data', kept('kept', 9), 'kept'],
    ['demonstration data', Answer.demo('demo', 'unreachable'), null],
  ])('lets an action asked for while loading wait, then take %s', async (_case, answer, value) => {
    const { vm, source } = start();
    const taken = vm.realValue();
    source.keptCalls[0]!.resolve(null);
    source.calls[0]!.resolve(answer);
    await expect(taken).resolves.toBe(value);
  });
});

import { LoadState } from './load-state';
import type { Ref } from './provider';

type Listener = () => void;

/** Shared subscription plumbing for view models read through `useSyncExternalStore`. */
abstract class Observable<S> {
  private readonly listeners = new Set<Listener>();

  protected abstract currentState(): S;

  get state(): S {
    return this.currentState();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A view model with a plain, always complete state. `build` gives the first
 * state; it runs the first time the state is read.
 */
export abstract class ViewModel<S> extends Observable<S> {
  private value: S | undefined;
  private built = false;

  constructor(protected readonly ref: Ref) {
    super();
  }

  protected abstract build(): S;

  protected currentState(): S {
    if (!this.built) {
      this.built = true;
      this.value = this.build();
    }
    return this.value as S;
  }

  /** Runs `build` if nothing has read the state yet, so operations can rely on its fields. */
  protected ensureBuilt(): void {
    this.currentState();
  }

  protected setState(next: S): void {
    this.currentState();
    this.value = next;
    this.emit();
  }
}

/**
 * A view model whose state is a `LoadState`. `build` runs the first time the
 * state is read; the state is loading until it settles. When loads overlap
 * (a pull-to-refresh over a slow first load, a timer tick over a slow fetch),
 * only the latest one started publishes its outcome: an older one that
 * finishes later is dropped, so a stale answer never replaces a newer one.
 */
export abstract class AsyncViewModel<T> extends Observable<LoadState<T>> {
  private value: LoadState<T> = LoadState.loading();
  private started = false;

  constructor(protected readonly ref: Ref) {
    super();
  }

  /**
   * Loads the value. `interim` publishes a value to show meanwhile (say one
   * kept from an earlier run); it is ignored once this load is over or a
   * newer one has started.
   */
  protected abstract build(interim: (value: T) => void): Promise<T>;

  protected currentState(): LoadState<T> {
    if (!this.started) {
      this.started = true;
      void this.settle((interim) => this.build(interim));
    }
    return this.value;
  }

  /** Resolves once the first build has settled; handy for callers that must wait for data. */
  get ready(): Promise<LoadState<T>> {
    this.currentState();
    return this.pending ?? Promise.resolve(this.value);
  }

  private pending: Promise<LoadState<T>> | undefined;

  /** Resolves with the state once no load is running, the latest started included. */
  async settled(): Promise<LoadState<T>> {
    this.currentState();
    for (;;) {
      const pending = this.pending;
      await pending;
      if (pending === this.pending) return this.value;
    }
  }

  /** Runs the build again, passing through loading. */
  async refresh(): Promise<void> {
    this.currentState();
    this.setState(LoadState.loading());
    await this.settle((interim) => this.build(interim));
  }

  protected setState(next: LoadState<T>): void {
    this.value = next;
    this.emit();
  }

  private latestLoad = 0;

  /**
   * Runs `work` and turns its outcome into data or error, unless another load
   * has started since; resolves with the state as it then stands.
   */
  protected settle(work: (interim: (value: T) => void) => Promise<T>): Promise<LoadState<T>> {
    const load = ++this.latestLoad;
    let over = false;
    const interim = (value: T) => {
      if (!over && load === this.latestLoad) this.setState(LoadState.data(value));
    };
    const run = (async (): Promise<LoadState<T>> => {
      let next: LoadState<T>;
      try {
        next = LoadState.data(await work(interim));
      } catch (error) {
        next = LoadState.error<T>(error);
      }
      over = true;
      if (load === this.latestLoad) this.setState(next);
      return this.value;
    })();
    this.pending = run;
    return run;
  }
}

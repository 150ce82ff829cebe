/**
 * The provider registry: a container of named, lazily built singletons.
 *
 * `ref.watch(p)` reads `p` and makes the caller a dependant: when `p` is
 * invalidated, every dependant is dropped too and built afresh on its next
 * read. `ref.read(p)` reads without depending. Nothing is disposed while the
 * application runs unless something invalidates it explicitly (sign-out).
 */

export interface Ref {
  watch<T>(provider: Provider<T>): T;
  read<T>(provider: Provider<T>): T;
  onDispose(cleanup: () => void): void;
  /** Drops every built provider carrying the tag (sign-out resets per-user state this way). */
  invalidateTagged(tag: string): void;
}

/** Reads a provider of a container without depending on it, as `Ref.read` does. */
export type ProviderReader = Ref['read'];

export interface ProviderOptions {
  /** Tags let a caller invalidate a whole group, for example every per-user cache. */
  readonly tags?: readonly string[];
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: Ref) => T;
  readonly tags: readonly string[];
}

export function provider<T>(
  name: string,
  create: (ref: Ref) => T,
  options: ProviderOptions = {},
): Provider<T> {
  return { name, create, tags: options.tags ?? [] };
}

/** A replacement value for a provider, given to a container (mostly in tests). */
export type Override = readonly [Provider<unknown>, unknown];

export function override<T>(target: Provider<T>, value: T): Override {
  return [target as Provider<unknown>, value];
}

interface Element {
  value: unknown;
  readonly dependants: Set<Provider<unknown>>;
  readonly cleanups: (() => void)[];
}

export class ProviderContainer {
  private readonly elements = new Map<Provider<unknown>, Element>();
  private readonly overrides: Map<Provider<unknown>, unknown>;
  private readonly listeners = new Map<Provider<unknown>, Set<() => void>>();
  private readonly building = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    this.overrides = new Map(overrides);
  }

  read<T>(target: Provider<T>): T {
    return this.elementOf(target).value as T;
  }

  /** Drops the provider's value and, recursively, every dependant's. */
  invalidate(target: Provider<unknown>): void {
    const element = this.elements.get(target);
    if (!element) return;
    this.elements.delete(target);
    for (const cleanup of element.cleanups.splice(0)) cleanup();
    for (const dependant of element.dependants) this.invalidate(dependant);
    this.notify(target);
  }

  /** Invalidates every built provider that carries the tag. */
  invalidateTagged(tag: string): void {
    for (const target of [...this.elements.keys()]) {
      if (target.tags.includes(tag)) this.invalidate(target);
    }
  }

  /** Calls `listener` whenever the provider's value is dropped, so readers can read it again. */
  listen(target: Provider<unknown>, listener: () => void): () => void {
    let set = this.listeners.get(target);
    if (!set) {
      set = new Set();
      this.listeners.set(target, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  dispose(): void {
    for (const target of [...this.elements.keys()]) this.invalidate(target);
    this.listeners.clear();
  }

  private notify(target: Provider<unknown>): void {
    for (const listener of [...(this.listeners.get(target) ?? [])]) listener();
  }

  private elementOf(target: Provider<unknown>): Element {
    const existing = this.elements.get(target);
    if (existing) return existing;
    if (this.building.has(target)) {
      throw new Error(`Provider cycle through ${target.name}`);
    }
    const element: Element = { value: undefined, dependants: new Set(), cleanups: [] };
    if (this.overrides.has(target)) {
      element.value = this.overrides.get(target);
      this.elements.set(target, element);
      return element;
    }
    this.building.add(target);
    try {
      const ref: Ref = {
        watch: <T>(watched: Provider<T>): T => {
          const watchedElement = this.elementOf(watched as Provider<unknown>);
          watchedElement.dependants.add(target);
          return watchedElement.value as T;
        },
        read: <T>(read: Provider<T>): T => this.read(read),
        onDispose: (cleanup) => {
          element.cleanups.push(cleanup);
        },
        invalidateTagged: (tag) => this.invalidateTagged(tag),
      };
      element.value = target.create(ref);
    } finally {
      this.building.delete(target);
    }
    this.elements.set(target, element);
    return element;
  }
}

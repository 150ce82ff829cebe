/** The search as matched: trimmed and in lower case. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** A list's records with each one's haystack and status already in lower case. */
export interface PreparedList<T> {
  readonly items: readonly T[];
  readonly haystacks: readonly string[];
  readonly statuses: readonly string[];
}

/** Lower-cases every record's haystack and status once, so each keystroke is one pass of `includes`. */
export function prepareList<T>(
  items: readonly T[],
  haystack: (item: T) => string,
  status: (item: T) => string = () => '',
): PreparedList<T> {
  return {
    items,
    haystacks: items.map((item) => haystack(item).toLowerCase()),
    statuses: items.map((item) => status(item).toLowerCase()),
  };
}

/**
 * The records, in order, whose haystack contains `query` (already trimmed and
 * lower-cased; empty passes all) and that `passes` the chip, given the
 * record and its lower-case status. A null `passes` lets every record through.
 */
export function keptItems<T>(
  list: PreparedList<T>,
  query: string,
  passes: ((item: T, status: string) => boolean) | null,
): readonly T[] {
  const result: T[] = [];
  const { items, haystacks, statuses } = list;
  for (let i = 0; i < items.length; i++) {
    if (passes !== null && !passes(items[i]!, statuses[i]!)) continue;
    if (query !== '' && !haystacks[i]!.includes(query)) continue;
    result.push(items[i]!);
  }
  return result;
}

/** Builds a value once per source object (an overview as loaded) and keeps it while the source lives. */
export function perSource<S extends object, V>(build: (source: S) => V): (source: S) => V {
  const built = new WeakMap<S, V>();
  return (source) => {
    let value = built.get(source);
    if (value === undefined) {
      value = build(source);
      built.set(source, value);
    }
    return value;
  };
}

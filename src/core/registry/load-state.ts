/** What every asynchronous view model exposes. */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const LoadState = {
  loading<T>(): LoadState<T> {
    return { status: 'loading' };
  },
  data<T>(value: T): LoadState<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): LoadState<T> {
    return { status: 'error', error };
  },
  /** The value a data state holds; `fallback` while loading or in error. */
  dataOr<T>(state: LoadState<T>, fallback: T): T {
    return state.status === 'data' ? state.value : fallback;
  },
} as const;

import { useCallback, useMemo } from 'react';
import { useLocation } from 'wouter';
import { useHistoryState } from 'wouter/use-browser-location';

/** History entry state: how many pushed locations lie beneath this one. */
interface StackState {
  readonly corvaneDepth?: number;
}

/** How many pushed locations lie beneath the history entry whose state is `state`. */
export function depthOf(state: unknown): number {
  const depth = (state as StackState | null)?.corvaneDepth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

export interface AppNavigation {
  /** Goes to a location, replacing the current stack (bottom bars, metric cards, chips). */
  go(location: string): void;
  /** Pushes a location on top of the current one, with a way back (app-bar buttons, tiles). */
  push(location: string): void;
  /**
   * Replaces the current location keeping its place in the stack, so Back
   * still leads where it did (a filter kept in the query, say).
   */
  replace(location: string): void;
  /** Returns to the page beneath, as the system back button does. */
  back(): void;
  /** True on a location that was pushed, so screens show a back button. */
  readonly canGoBack: boolean;
}

/** Navigation between router locations for screens. */
export function useAppNavigation(): AppNavigation {
  const [, navigate] = useLocation();
  const depth = depthOf(useHistoryState<unknown>());
  const go = useCallback(
    (location: string) =>
      navigate(location, { replace: true, state: { corvaneDepth: 0 } satisfies StackState }),
    [navigate],
  );
  const push = useCallback(
    (location: string) =>
      navigate(location, { state: { corvaneDepth: depth + 1 } satisfies StackState }),
    [navigate, depth],
  );
  const replace = useCallback(
    (location: string) =>
      navigate(location, { replace: true, state: { corvaneDepth: depth } satisfies StackState }),
    [navigate, depth],
  );
  const back = useCallback(() => history.back(), []);
  return useMemo(
    () => ({ go, push, replace, back, canGoBack: depth > 0 }),
    [go, push, replace, back, depth],
  );
}
